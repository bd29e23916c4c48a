/*
 * Shows the card terms as expandable sections and records that the user accepted them. Ticking the
 * box enables the button; the button writes the flag to the preferences store, waits for it and
 * then closes the modal with true. The tick and the running write are local state, so reopening
 * the page starts unticked.
 */
import * as Accordion from '@radix-ui/react-accordion';
import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { Assets } from '@/generated/assets.gen';
import { PrimaryButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { CheckBoxSection } from '@/shared/widgets/tiles/check_box_section';
import styles from './instructions.module.css';

/** The card closing fee the terms quote. */
const termsClosureFeePercent = '4';

/**
 * The terms of virtual cards, accepted before the first issue: "Continue" (only once ticked)
 * stores "showAboutCards" false and closes with true; the close icon closes with nothing.
 */
export function AboutCardsPage() {
  const s = useS();
  // The boolean result lets the opener tell acceptance from dismissal: true comes from the button
  // after the write, undefined from the close icon.
  const close = useCloseModal<boolean>();
  const registry = useRegistry();
  const [accepted, setAccepted] = useState(false);
  // True while the flag is being written; it turns the button off so that a second tap does not
  // start another write.
  const [busy, setBusy] = useState(false);
  // Title, text and whether the section can be opened. With false, as for the first one, the
  // section gets no chevron and no content and its trigger is disabled; an empty text disables the
  // trigger too. The title serves as both React key and accordion value, so two sections must not
  // share one. The closure text gets the fixed percentage above, not a fee read from a card.
  const sections: [string, string, boolean][] = [
    [s.aboutCardsPageContentFirstTitle, s.aboutCardsPageContentFirstDescription, false],
    [s.cardClosureTitle, s.cardClosureContent(termsClosureFeePercent), true],
    [s.aboutCardsPageContentSecondTitle, s.aboutCardsPageContentSecondDescription, true],
    [s.aboutCardsPageContentThirdTitle, s.aboutCardsPageContentThirdDescription, true],
    [s.aboutCardsPageContentFourthTitle, s.aboutCardsPageContentFourthDescription, true],
    [s.aboutCardsPageContentFifthTitle, s.aboutCardsPageContentFifthDescription, true],
    [s.aboutCardsPageContentSixthTitle, s.aboutCardsPageContentSixthDescription, true],
    [s.aboutCardsPageContentSeventhTitle, s.aboutCardsPageContentSeventhDescription, true],
    [s.aboutCardsPageContentEighthTitle, s.aboutCardsPageContentEighthDescription, true],
    [s.declineRateTitle, s.declineRateInstructionContent, true],
  ];
  return (
    <div className={styles.about} data-page="AboutCardsPage" data-testid="about-cards-page">
      <div className={styles.aboutPicture}>
        {Assets.images.aboutCardsBackground.image({ fit: 'cover', width: '100%' })}
      </div>
      <div className={styles.aboutSheet}>
        <h2 className={AppTextStyles.xl3Bold.className}>{s.aboutCardsPageTitle}</h2>
        <p className={`${styles.muted} ${AppTextStyles.paragraphMedium.className}`}>
          {s.aboutCardsPageDescription}
        </p>
        <Accordion.Root type="multiple" className={styles.aboutSections}>
          {sections.map(([title, text, expandable]) => (
            <Accordion.Item
              key={title}
              value={title}
              disabled={!expandable || !text}
              className={styles.aboutSection}
            >
              <Accordion.Header className={styles.termHeader}>
                <Accordion.Trigger className={`${styles.termTrigger} ${AppTextStyles.lgBold.className}`}>
                  <span>{title}</span>
                  {expandable &&
                    Assets.icons.chevronDown.svg({
                      color: cssColor('iconPrimaryDefault'),
                      className: styles.chevron,
                    })}
                </Accordion.Trigger>
              </Accordion.Header>
              {expandable && (
                <Accordion.Content
                  className={`${styles.termText} ${AppTextStyles.paragraphMedium.className}`}
                >
                  {text}
                </Accordion.Content>
              )}
            </Accordion.Item>
          ))}
        </Accordion.Root>
        <CheckBoxSection
          value={accepted}
          onChanged={() => setAccepted((value) => !value)}
          label={s.aboutCardsPageCheckbox}
          content={
            <span className={AppTextStyles.paragraphMedium.className}>{s.aboutCardsPageCheckbox}</span>
          }
          testId="about-cards-accept"
        />
        <PrimaryButton
          size="large"
          label={s.aboutCardsPagebuttonFirst}
          isEnable={accepted && !busy}
          onClick={async () => {
            // Set before the first await, so the button is already being turned off while the
            // store works.
            setBusy(true);
            try {
              // The button is enabled only when accepted is true, so the value written here is
              // false: the terms need not be shown again. The store is looked up on the tap, not
              // while the page is drawn.
              await registry.get(SharedPrefsStore).write(StoreKeys.showAboutCards, !accepted);
            } finally {
              // Runs after a failed write as well, so the button becomes usable again. The error
              // still leaves the handler at this point, which skips the close below and keeps the
              // page open for another try.
              setBusy(false);
            }
            // Reached only once the write has succeeded, so an opener that receives true can rely
            // on the flag having been stored.
            close(true);
          }}
          testId="about-cards-continue"
        />
      </div>
      <button type="button" className={styles.aboutClose} aria-label={s.close} onClick={() => close()}>
        {Assets.icons.closeMd.svg({ color: cssColor('iconContrastDefault') })}
      </button>
    </div>
  );
}
