/*
 * Draws a single guide step and, on the last one, the expandable terms.
 * VirtualCardInstructionsContentView keeps no step state of its own: the position comes in through
 * props and the buttons report back through onNext and onBack, so the parent decides what a move
 * means. Only the close icon acts directly, closing the modal from whichever step is shown.
 */
import * as Accordion from '@radix-ui/react-accordion';
import { AppTextStyles, type CssColor, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import { ColoredText } from '@/shared/widgets/colored_text';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import type { ExpandableSectionData, VirtualCardInstructionsContentData } from './instruction_steps';
import styles from './instructions.module.css';

/** The terms of the last step: titles that open to their texts, between thin dividers. */
export function InstructionsExpandedList({ sections }: { sections: readonly ExpandableSectionData[] }) {
  // Type "multiple" lets several terms be open at once. The title identifies an item, so two
  // sections with one title would open and close together. A section with empty text is disabled,
  // as it has nothing to open.
  return (
    <Accordion.Root type="multiple" className={styles.terms}>
      {sections.map((section) => (
        <Accordion.Item
          key={section.title}
          value={section.title}
          className={styles.term}
          disabled={!section.text}
        >
          <Accordion.Header className={styles.termHeader}>
            <Accordion.Trigger className={`${styles.termTrigger} ${AppTextStyles.lgBold.className}`}>
              <span>{section.title}</span>
              {Assets.icons.chevronDown.svg({
                color: cssColor('iconPrimaryDefault'),
                className: styles.chevron,
              })}
            </Accordion.Trigger>
          </Accordion.Header>
          <Accordion.Content className={`${styles.termText} ${AppTextStyles.paragraphMedium.className}`}>
            {section.text}
          </Accordion.Content>
        </Accordion.Item>
      ))}
    </Accordion.Root>
  );
}

/** One step of a guide: its picture, the step bar and close icon, and the sheet with text and buttons. */
export function VirtualCardInstructionsContentView({
  data,
  pageCount,
  currentIndex,
  onNext,
  onBack,
  isLast,
  closeIconColor,
}: {
  data: VirtualCardInstructionsContentData;
  pageCount: number;
  /**
   * Zero-based; the progress bar adds 1 for its announced value.
   */
  currentIndex: number;
  onNext: () => void;
  onBack: () => void;
  /**
   * Decides whether the terms appear and how the main button is labelled. It does not make the
   * button close anything: that is up to onNext.
   */
  isLast: boolean;
  closeIconColor?: CssColor;
}) {
  const s = useS();
  const close = useCloseModal();
  // Sections on an earlier step are ignored. The result also selects the smaller title style and
  // adds the divider above the buttons, so all three change together.
  const sections = isLast ? data.expandableSections : undefined;
  // Content wins over everything else, as in the Google Pay lists. Next comes the link: without
  // linkText the description goes through ColoredText, which receives a highlight colour, and with
  // it a plain paragraph holds the description, an inline button and the suffix. The test is
  // against undefined, so an empty linkText still takes the link form. The terms step has neither
  // content nor description and gets an empty text above its sections.
  const body =
    data.content ??
    (data.linkText === undefined ? (
      <ColoredText
        text={data.description ?? ''}
        baseStyle={AppTextStyles.lgMedium}
        baseColor={cssColor('textSecondaryDefault')}
        highlightColor={cssColor('textAccentDefault')}
      />
    ) : (
      <p className={`${styles.muted} ${AppTextStyles.lgMedium.className}`}>
        {data.description ?? ''}
        <button type="button" className={styles.link} onClick={data.onLinkTap}>
          {data.linkText}
        </button>
        {data.linkSuffix ?? ''}
      </p>
    ));
  // Only the current segment gets the indicator colour; passed ones look like those ahead. At
  // index 1 of 3 the second segment is coloured and the announced value is 2. The back button is
  // left out at index 0, so the first step offers just the main button and the close icon.
  return (
    <div
      className={styles.step}
      style={{ background: data.backgroundColor ?? cssColor('bgPage') }}
      data-testid="instruction-step"
      data-step={currentIndex}
    >
      {data.image.image({ className: styles.stepPicture })}
      <div className={styles.stepTop}>
        <div
          className={styles.indicator}
          role="progressbar"
          aria-valuemin={1}
          aria-valuemax={pageCount}
          aria-valuenow={currentIndex + 1}
          aria-label={data.title}
        >
          {Array.from({ length: pageCount }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the segments are positional
              key={i}
              className={styles.segment}
              style={{
                background:
                  i === currentIndex ? (data.indicatorColor ?? '#27272A') : 'var(--palette-grey-alpha8)',
              }}
            />
          ))}
        </div>
        <button type="button" className={styles.iconButton} aria-label={s.close} onClick={() => close()}>
          {Assets.icons.closeMd.svg({ color: closeIconColor ?? cssColor('iconPrimaryDefault') })}
        </button>
      </div>
      <div className={styles.sheet}>
        <h2
          className={`${styles.stepTitle} ${(sections ? AppTextStyles.xl3Bold : AppTextStyles.xl4ExtraBold).className}`}
        >
          {data.title}
        </h2>
        <div className={styles.sheetScroll}>
          <div className={styles.sheetBody}>{body}</div>
          {sections && <InstructionsExpandedList sections={sections} />}
        </div>
        {sections && <hr className={styles.divider} />}
        <div className={styles.buttons}>
          {currentIndex !== 0 && (
            <button
              type="button"
              className={styles.back}
              aria-label={s.aboutCardsPageButtonSecond}
              onClick={onBack}
              data-testid="instruction-back"
            >
              {Assets.icons.arrowLeftSm.svg({ color: cssColor('textPrimaryDefault') })}
            </button>
          )}
          <SecondaryGreyButton
            size="large"
            label={isLast ? s.commonCloseButton : s.continueButtonTitile}
            onClick={onNext}
            testId="instruction-next"
          />
        </div>
      </div>
    </div>
  );
}
