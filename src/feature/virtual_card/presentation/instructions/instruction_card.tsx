/*
 * Draws a strip of cards for one card category and opens the matching guide in a dialog when a
 * card is tapped. InstructionCard picks the guides from the category and the window width,
 * GuideCard draws each one as a button, and its onTap hands the guide's name to openGuide. The
 * guide pages are imported only at that moment, so drawing the strip does not itself load their
 * code.
 */
import { AppTextStyles } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { Assets } from '@/generated/assets.gen';
import type { AssetGenImage } from '@/generated/gen_image';
import { VirtualCardCategory } from '@/shared/models/virtual_card_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './instructions.module.css';

/** At this width and below the strip shows the phone pictures and short texts. */
export const instructionStripNarrowWidth = 780;

/**
 * Keys both the page table in openGuide and the card table in InstructionCard; as both are full
 * Records, a new name does not compile until each has an entry.
 */
type Guide = 'rules' | 'applePay' | 'googlePay' | 'gpt';

/**
 * The first call loads the pages module and later calls get the same loaded module back. The
 * category matters to the rules guide alone; the other pages take no props.
 */
async function openGuide(guide: Guide, label: string, category: number): Promise<void> {
  const pages = await import('./instruction_pages');
  // Functions rather than elements, because the dialog route is handed the chosen function itself.
  const page: Record<Guide, () => ReactNode> = {
    rules: () => <pages.VirtualCardInstructionsPage category={category} />,
    applePay: () => <pages.ApplePayInstructionsPage />,
    googlePay: () => <pages.GooglePayInstructionsPage />,
    gpt: () => <pages.SubscripeGptInstructionPage />,
  };
  await ZelvorDialogRoute.show(page[guide], { fillHeightOnNarrow: true, label });
}

function GuideCard({
  picture,
  title,
  description,
  onTap,
  stretch,
  guide,
}: {
  picture: AssetGenImage;
  title: string;
  description?: string;
  onTap: () => void;
  stretch?: boolean;
  guide: Guide;
}) {
  const s = useS();
  return (
    <button
      type="button"
      className={`${styles.card} ${stretch ? styles.cardStretch : ''}`}
      style={{ backgroundImage: picture.provider().cssUrl }}
      onClick={onTap}
      data-testid="instruction-card"
      data-guide={guide}
    >
      <span className={styles.cardTexts}>
        <span className={AppTextStyles.lgExtraBold.className}>{title}</span>
        {description && (
          <span className={`${styles.cardDescription} ${AppTextStyles.sMedium.className}`}>
            {description}
          </span>
        )}
      </span>
      <span className={`${styles.chip} ${AppTextStyles.sBold.className}`}>{s.instructionMoreButton}</span>
    </button>
  );
}

/**
 * The guide cards of a card's category: on narrow windows the rules, then the wallet apps or the
 * subscription; on wide ones only the wallet apps or the subscription (the side panel has the rules).
 */
export function InstructionCard({ category }: { category: number }) {
  const s = useS();
  const wide = useIsWide(instructionStripNarrowWidth);
  // Functions, so only the cards picked below are built. Each card carries its own key because the
  // picked ones are rendered as an array, and its title doubles as the label of the dialog it
  // opens.
  const cards: Record<Guide, (stretch?: boolean) => ReactNode> = {
    rules: () => (
      <GuideCard
        key="rules"
        guide="rules"
        picture={Assets.images.instructionBase}
        title={s.aboutCrdsdCardTitle}
        onTap={() => void openGuide('rules', s.aboutCrdsdCardTitle, category)}
      />
    ),
    applePay: (stretch) => (
      <GuideCard
        key="applePay"
        guide="applePay"
        stretch={stretch}
        picture={wide ? Assets.images.instructionApplePay : Assets.images.instructionApplePayMobile}
        title={s.virtualCardPageInstructionsTitle}
        description={
          wide ? s.virtualCardPageInstructionsDescription : s.virtualCardPageInstructionsDescriptionSmall
        }
        onTap={() => void openGuide('applePay', s.virtualCardPageInstructionsTitle, category)}
      />
    ),
    // Width changes only the picture here; the description is the same text in both layouts,
    // unlike the Apple Pay card's.
    googlePay: (stretch) => (
      <GuideCard
        key="googlePay"
        guide="googlePay"
        stretch={stretch}
        picture={wide ? Assets.images.instructionGooglePayWeb : Assets.images.instructionGooglePayMobile}
        title={s.virtualCardPageInstructionsGooglePayTitle}
        description={s.virtualCardPageInstructionsGooglePayDescription}
        onTap={() => void openGuide('googlePay', s.virtualCardPageInstructionsGooglePayTitle, category)}
      />
    ),
    gpt: () => (
      <GuideCard
        key="gpt"
        guide="gpt"
        picture={wide ? Assets.images.subscribeGpt : Assets.images.subscribeGptMobile}
        title={s.virtualCardPageInstructionsSubscribeTitle}
        description={
          wide
            ? s.virtualCardPageInstructionsSubscribeDescription
            : s.virtualCardPageInstructionsSubscribeDescriptionSmall
        }
        onTap={() => void openGuide('gpt', s.virtualCardPageInstructionsSubscribeTitle, category)}
      />
    ),
  };
  // The array order is the order on screen. For the applePay category a wide window gives two
  // stretched cards and a narrow one gives three unstretched cards with the rules first. A
  // category without a branch, such as advertising, gives the rules card when narrow and nothing
  // when wide.
  let shown: ReactNode[];
  if (category === VirtualCardCategory.applePay)
    shown = wide
      ? [cards.applePay(true), cards.googlePay(true)]
      : [cards.rules(), cards.applePay(), cards.googlePay()];
  else if (category === VirtualCardCategory.purchases)
    shown = wide ? [cards.gpt()] : [cards.rules(), cards.gpt()];
  else shown = wide ? [] : [cards.rules()];
  // Without this an empty strip element would stay in the layout.
  if (shown.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="instruction-strip" data-layout={wide ? 'wide' : 'narrow'}>
      {shown}
    </div>
  );
}
