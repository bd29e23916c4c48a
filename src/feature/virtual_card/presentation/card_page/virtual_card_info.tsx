import { AppTextStyles, cssColor } from '@ui/theme';
import { useEffect, useState } from 'react';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import type { VirtualCardEntity } from '@/shared/models/virtual_card_entity';
import { amountText } from '@/shared/utils/formatters/money_text';
import { CopyButton, Spinner } from '@/shared/widgets/buttons';
import { HoverIcon } from '@/shared/widgets/tooltip/hover_effect';
import type { VirtualCardRequisiteEntity } from '../../domain/virtual_card_requisite_entity';
import { CustomTooltip } from './custom_tooltip';
import { categoryLook } from './virtual_card_category';
import styles from './virtual_card_page.module.css';
import { cardNumberGroups, declineRateText } from './virtual_card_page_logic';

const visaSystemId = 2;

/** A copy button on the card's face: its tap copies (a secret: `sensitive`) and does not flip the card. */
function CardCopyButton({ text, label }: { text: string; label: string }) {
  const s = useS();
  return (
    <span onClick={(event) => event.stopPropagation()} onKeyDown={() => undefined} role="none">
      <CopyButton
        text={text}
        copiedMessage={s.commonCopy}
        label={label}
        iconColor={cssColor('iconContrastDefault')}
        sensitive
      />
    </span>
  );
}

/** The decline-rate pill; a tap shows what the rate means. */
export function DeclineRateWidget({
  declineRate,
  onTooltipRegister,
}: {
  declineRate: string;
  onTooltipRegister?: (hide: () => void) => void;
}) {
  const s = useS();
  const text = `${s.declineRateWidgetTitle} ${declineRateText(declineRate)}%`;
  return (
    <div className={styles.centred}>
      <CustomTooltip
        title={s.declineRateWidgetTooltipTitle}
        text={s.declineRateWidgetTooltipContent}
        onTooltipRegister={onTooltipRegister}
        label={text}
      >
        <span className={`${styles.pill} ${AppTextStyles.sSemiBold.className}`}>
          <span>{text}</span>
          {Assets.icons.question.svg({ width: 16, height: 16, color: cssColor('textPrimaryDefault') })}
        </span>
      </CustomTooltip>
    </div>
  );
}

/**
 * Both faces of the card (a tap or the flip button turns it), the decline rate and the notice of
 * an automatic closure. The full number and the CVV are on the back only, drawn from `requisites`,
 * and only while `revealed`: turning to the back without it asks for the unlock (`onReveal`), the
 * card turns by itself once it is given, and back to the front when it ends. The front needs no
 * requisites; the billing country shows on it while they are there.
 */
export function VirtualCardInfo({
  card,
  requisites,
  revealed,
  revealing = false,
  onReveal,
  onTooltipRegister,
  onCloseCard,
  onAutoCloseInfo,
}: {
  card: VirtualCardEntity;
  /** Only once unlocked: they are not asked for before. */
  requisites?: VirtualCardRequisiteEntity;
  /** Whether the number and the CVV may be shown now. */
  revealed: boolean;
  /** Unlocked, the requisites on their way. */
  revealing?: boolean;
  /** Asks the user to unlock the number and the CVV. */
  onReveal: () => void;
  onTooltipRegister?: (hide: () => void) => void;
  /** Opens the closing sheet. */
  onCloseCard: () => void;
  /** Opens the automatic-closure notice. */
  onAutoCloseInfo: () => void;
}) {
  const s = useS();
  const [turned, setShowBack] = useState(false);
  const back = revealed ? requisites : undefined;
  const showBack = turned && back !== undefined;
  const look = categoryLook(card.category);
  // Unlocked: the back comes up; locked again: the front.
  useEffect(() => setShowBack(revealed), [revealed]);
  const flip = () => {
    if (showBack) setShowBack(false);
    else if (back) setShowBack(true);
    else if (!revealing) onReveal();
  };
  const logo = card.paymentSystemID === visaSystemId ? Assets.icons.visa : Assets.icons.master;

  return (
    <div
      className={styles.info}
      data-testid="virtual-card-info"
      data-side={showBack ? 'back' : 'front'}
      data-revealed={revealed}
      aria-busy={revealing || undefined}
    >
      <div className={styles.infoHeader}>
        <span className={styles.headerGap} />
        <span className={`${styles.infoTitle} ${AppTextStyles.lgBold.className}`}>
          {look.small.svg({ width: 24, height: 24 })}
          <span>{look.title(s)}</span>
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.virtualCloseCardAction}
          onClick={onCloseCard}
          data-testid="virtual-card-close"
        >
          <HoverIcon
            icon={Assets.icons.trashFull}
            color={cssColor('iconSecondaryDefault')}
            hoverColor={cssColor('iconNegativeDefault')}
          />
        </button>
      </div>
      <div className={styles.cardWrap}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the flip button beside it is the keyboard's way */}
        <div
          className={styles.cardFace}
          style={{ background: look.colour }}
          onClick={flip}
          data-testid="virtual-card-face"
        >
          <span className={styles.cardArt}>
            {(showBack ? Assets.icons.cardBackSide : Assets.icons.cardFrontSide).svg({ fit: 'cover' })}
          </span>
          {showBack && back ? (
            <>
              <span className={`${styles.cornerTopLeft} ${styles.cardLabelBlock}`}>
                <span className={AppTextStyles.sMedium.className}>{s.virtualCardInfoCvv}</span>
                <span className={`${styles.cardValueRow} ${AppTextStyles.lgBold.className}`}>
                  <span data-testid="virtual-card-cvv">{back.cvv}</span>
                  <CardCopyButton text={back.cvv} label={s.virtualCardCopyCvv} />
                </span>
              </span>
              <span className={`${styles.cornerTopRight} ${styles.cardLabelBlock}`}>
                <span className={AppTextStyles.sMedium.className}>{s.virtualCardInfoExpiredAt}</span>
                <span className={AppTextStyles.lgBold.className}>{card.expiredAt}</span>
              </span>
              <span className={`${styles.cornerBottomLeft} ${styles.cardValueRow}`}>
                <span className={styles.cardNumber} data-testid="virtual-card-number">
                  {cardNumberGroups(back.cardNumber)}
                </span>
                <CardCopyButton text={back.cardNumber} label={s.virtualCardCopyCardNumber} />
              </span>
            </>
          ) : (
            <>
              <span className={`${styles.cornerTopLeft} ${AppTextStyles.lgBold.className}`}>
                {`** ${card.cardNumberLastDigits}`}
              </span>
              {requisites && (
                <span className={`${styles.cornerTopRight} ${styles.cardLabelBlock}`}>
                  <span className={AppTextStyles.sMedium.className}>{s.virtualCardInfoCountry}</span>
                  <span className={AppTextStyles.lgBold.className}>{requisites.countryName}</span>
                </span>
              )}
              <span
                className={`${styles.cornerBottomLeft} ${AppTextStyles.xl2Bold.className}`}
                data-testid="virtual-card-balance"
              >
                {`${amountText(card.balance, 2)} USD`}
              </span>
              <span className={styles.cornerBottomRight} data-asset={logo.path}>
                {logo.svg({ width: 33, height: 33 })}
              </span>
            </>
          )}
        </div>
        <button
          type="button"
          className={styles.flipButton}
          aria-label={s.virtualCardFlip}
          onClick={flip}
          data-testid="virtual-card-flip"
        >
          {revealing ? (
            <Spinner size={16} color={cssColor('iconContrastDefault')} />
          ) : (
            Assets.icons.virtualCardFlip.svg({ width: 16, height: 16 })
          )}
        </button>
      </div>
      <div className={styles.gap16} />
      <DeclineRateWidget declineRate={card.declineRate} onTooltipRegister={onTooltipRegister} />
      {card.inactivityCloseDays !== undefined && card.inactivityCloseDays !== null && (
        <div className={styles.centred}>
          <button
            type="button"
            className={`${styles.pill} ${AppTextStyles.sSemiBold.className}`}
            onClick={onAutoCloseInfo}
            data-testid="virtual-card-auto-close"
          >
            <span>{s.virtualCardAutoCloseLeft(card.inactivityCloseDays)}</span>
            {Assets.icons.question.svg({ width: 16, height: 16, color: cssColor('textPrimaryDefault') })}
          </button>
        </div>
      )}
    </div>
  );
}
