/*
 * Holds the guides shown in dialogs and the code that builds their steps. Each page prepares an
 * array of step data and passes it to GuidePages, which keeps the current index and draws one step
 * through VirtualCardInstructionsContentView. The wallet and subscription guides have fixed lists,
 * while the guide for a card category is assembled by cardInstructionSteps from a table of
 * pictures and texts. Its fees come from the caller or from the offers held by the issue
 * repository, and are turned into display text before they reach the localized messages.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import type { Injector } from '@/core/di/injector';
import { useRegistry } from '@/core/di/registry_scope';
import { ValueExt } from '@/core/extensions/value_ext';
import { type S, useS } from '@/core/l10n';
import { IIssueVirtualCardRepositoryToken } from '@/feature/issue_virtual_card/domain/issue_virtual_card_repository';
import { Assets } from '@/generated/assets.gen';
import type { AssetGenImage } from '@/generated/gen_image';
import { VirtualCardCategory } from '@/shared/models/virtual_card_entity';
import { useAuthShellSlots } from '@/shared/router/auth_shell_slots';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { NumberedText } from '@/shared/widgets/numbered_text';
import {
  currentStepGrey,
  type ExpandableSectionData,
  pictureGrey,
  type VirtualCardInstructionsContentData,
  violet,
} from './instruction_steps';
import styles from './instructions.module.css';
import { VirtualCardInstructionsContentView } from './instructions_content_view';

/** A guide: its steps one at a time, changed only by its buttons; "next" on the last closes it. */
function GuidePages({
  steps,
  testId,
}: {
  steps: readonly VirtualCardInstructionsContentData[];
  testId: string;
}) {
  const close = useCloseModal();
  const [index, setIndex] = useState(0);
  // Undefined when the list is empty, as for an unknown category; then only the empty container is
  // drawn. Otherwise the index stays within the list, because both ends close instead of moving:
  // with three steps, "next" at index 2 closes, and so does "back" at index 0.
  const step = steps[index];
  return (
    <div className={styles.guide} data-testid={testId} data-steps={steps.length}>
      {step && (
        <VirtualCardInstructionsContentView
          data={step}
          pageCount={steps.length}
          currentIndex={index}
          isLast={index === steps.length - 1}
          onNext={() => (index === steps.length - 1 ? close() : setIndex(index + 1))}
          onBack={() => (index === 0 ? close() : setIndex(index - 1))}
        />
      )}
    </div>
  );
}

/** Closes the guide, then opens the support chat when its entry point is there. */
function useSupportLink(): () => void {
  const close = useCloseModal();
  const slots = useAuthShellSlots();
  // The hooks above run during render and this function runs on the tap. Without a chat entry
  // point the optional call does nothing, so the tap just closes the guide.
  return () => {
    close();
    slots.openSupportChat?.();
  };
}

/**
 * Numbers start at 1. The item text is also the React key, so the texts within one list must
 * differ. A missing or empty footer adds no paragraph.
 */
function NumberedList({ items, footer }: { items: readonly string[]; footer?: string }) {
  return (
    <div className={styles.numbered} style={{ color: cssColor('textSecondaryDefault') }}>
      {items.map((item, i) => (
        <NumberedText key={item} number={i + 1} text={item} style={AppTextStyles.lgMedium} />
      ))}
      {footer && <p className={AppTextStyles.lgMedium.className}>{footer}</p>}
    </div>
  );
}

/**
 * Steps two and three put a support link inside the sentence: the view joins description, link
 * text and suffix in that order, so the three strings must read as one text.
 */
export function ApplePayInstructionsPage() {
  const s = useS();
  const support = useSupportLink();
  // Built once for the life of the screen.
  const [steps] = useState<VirtualCardInstructionsContentData[]>(() => [
    {
      image: Assets.images.applePayInstructionsFirst,
      title: s.applePayInstructionsPageFirstTitle,
      description: s.applePayInstructionsPageFirstContent,
      backgroundColor: violet,
    },
    {
      image: Assets.images.applePayInstructionsSecond,
      title: s.applePayInstructionsPageSecondTitle,
      description: s.applePayInstructionsPageSecondContent,
      linkText: s.applePayInstructionsPageSecondContentTextButton,
      onLinkTap: support,
      linkSuffix: s.applePayInstructionsPageSecondContentSecond,
      backgroundColor: pictureGrey,
    },
    {
      image: Assets.images.applePayInstructionsThird,
      title: s.applePayInstructionsPageThirdTitle,
      description: s.applePayInstructionsPageThirdContent,
      linkText: s.applePayInstructionsPageThirdContentTextButton,
      onLinkTap: support,
      linkSuffix: s.applePayInstructionsPageThirdContentSecond,
      backgroundColor: violet,
    },
  ]);
  return <GuidePages steps={steps} testId="apple-pay-instructions" />;
}

/**
 * Steps two and four give a numbered list as content, which the view prefers to a description.
 * Each step also sets its own indicator colour, since the view would otherwise use its dark
 * default. The state initializer runs once, so the texts are those of the first render.
 */
export function GooglePayInstructionsPage() {
  const s = useS();
  const [steps] = useState<VirtualCardInstructionsContentData[]>(() => [
    {
      image: Assets.images.instructionGooglePay1,
      title: s.googlePayInstructionStep1Title,
      description: s.googlePayInstructionStep1Content,
      backgroundColor: violet,
      indicatorColor: currentStepGrey,
    },
    {
      image: Assets.images.instructionGooglePay2,
      title: s.googlePayInstructionStep2Title,
      content: (
        <NumberedList
          items={[
            s.googlePayInstructionStep2Item1,
            s.googlePayInstructionStep2Item2,
            s.googlePayInstructionStep2Item3,
            s.googlePayInstructionStep2Item4,
            s.googlePayInstructionStep2Item5,
            s.googlePayInstructionStep2Item6,
          ]}
        />
      ),
      backgroundColor: pictureGrey,
      indicatorColor: currentStepGrey,
    },
    {
      image: Assets.images.instructionGooglePay3,
      title: s.googlePayInstructionStep3Title,
      description: s.googlePayInstructionStep3Content,
      backgroundColor: violet,
      indicatorColor: currentStepGrey,
    },
    {
      // The third step's picture again.
      image: Assets.images.instructionGooglePay3,
      title: s.googlePayInstructionStep4Title,
      content: (
        <NumberedList
          items={[s.googlePayInstructionStep4Item1, s.googlePayInstructionStep4Item2]}
          footer={s.googlePayInstructionStep4Footer}
        />
      ),
      backgroundColor: violet,
      indicatorColor: currentStepGrey,
    },
  ]);
  return <GuidePages steps={steps} testId="google-pay-instructions" />;
}

/**
 * The array order decides the order on screen, not the numbers in the names: the descriptions run
 * 2, 3, 1, and each picture carries the same number as its description. Keep the pairs together
 * when moving a step. All three share one title.
 */
export function SubscripeGptInstructionPage() {
  const s = useS();
  const support = useSupportLink();
  const [steps] = useState<VirtualCardInstructionsContentData[]>(() => [
    {
      image: Assets.images.chatGPT2,
      title: s.subscriptionInstructionTitle1,
      description: s.subscriptionInstructionDescription2,
      backgroundColor: pictureGrey,
    },
    {
      image: Assets.images.chatGPT3,
      title: s.subscriptionInstructionTitle1,
      description: s.subscriptionInstructionDescription3,
      backgroundColor: violet,
    },
    {
      image: Assets.images.chatGPT1,
      title: s.subscriptionInstructionTitle1,
      description: s.subscriptionInstructionDescription1,
      linkText: s.subscriptionInstructionLinkLabel,
      onLinkTap: support,
      linkSuffix: s.subscriptionInstructionDescriptionSecond1,
      backgroundColor: violet,
    },
  ]);
  return <GuidePages steps={steps} testId="subscription-instructions" />;
}

/** The fee values of a card's terms; "-" for each one not known. */
export interface CardTermsFees {
  /**
   * A fraction as a string; percent converts it for display, as it does the other two percent
   * fields.
   */
  readonly cardDepositFeePercent?: string;
  /**
   * Goes into the text unchanged, without the conversion the percent fields get.
   */
  readonly operationFixedFee?: string;
  readonly operationFeePercent?: string;
  readonly cardClosureFeePercent?: string;
}

const missing = '-';
/**
 * Only undefined becomes the dash. A fee of "0" still goes through the conversion, so a known zero
 * is kept apart from an unknown fee.
 */
const percent = (fraction: string | undefined) =>
  fraction === undefined ? missing : ValueExt.convertToPercentage(fraction);

/**
 * Expects closing already formatted, as a percentage or the dash, and puts it into the first two
 * terms. Titles must differ, because the list view uses them as keys and as the identity of each
 * opened item.
 */
export function cardTerms(s: S, closing: string): ExpandableSectionData[] {
  return [
    { title: s.cardUsageTitle, text: s.cardUsageContent(closing) },
    { title: s.cardClosureTitle, text: s.cardClosureContent(closing) },
    { title: s.cardTopUpTitle, text: s.cardTopUpContent },
    { title: s.cardServiceTitle, text: s.cardServiceContent },
    { title: s.vpnUsageTitle, text: s.vpnUsageContent },
    { title: s.territorialRestrictionsTitle, text: s.territorialRestrictionsContent },
    { title: s.cardUsageInstructionsTitle, text: s.cardUsageInstructionsContent },
    { title: s.refundsTitle, text: s.refundsContent },
    { title: s.incorrectDetailsTitle, text: s.incorrectDetailsContent },
    { title: s.declineRateTitle, text: s.declineRateInstructionContent },
  ];
}

/** The steps of a card category's guide, ending with the card terms; none for an unknown category. */
export function cardInstructionSteps(
  s: S,
  category: number,
  fees: CardTermsFees,
): VirtualCardInstructionsContentData[] {
  // Formatted once, before the table is built. The first three go into one message each of the
  // applePay and purchases guides; the closing fee is used only in the terms, so it reaches all
  // three categories.
  const deposit = percent(fees.cardDepositFeePercent);
  const fixed = fees.operationFixedFee ?? missing;
  const operation = percent(fees.operationFeePercent);
  const closing = percent(fees.cardClosureFeePercent);
  const pictures = Assets.images;
  // Each entry needs exactly one picture more than it has texts, the extra one being for the
  // terms: 6 and 5 for applePay, 8 and 7 for purchases, 7 and 6 for advertising. The types do not
  // check this, and the cast in picture hides a missing one from the compiler.
  const table: Record<number, { pictures: AssetGenImage[]; texts: [string, string][] }> = {
    [VirtualCardCategory.applePay]: {
      pictures: [
        pictures.applePayCardInstruction0,
        pictures.applePayCardInstruction1,
        pictures.applePayCardInstruction2,
        pictures.applePayCardInstruction3,
        pictures.applePayCardInstruction4,
        pictures.applePayCardInstruction5,
      ],
      texts: [
        [s.applePayCardInstructionTitle0, s.applePayCardInstructionMessage0],
        [s.applePayCardInstructionTitle1, s.applePayCardInstructionMessage1],
        [s.applePayCardInstructionTitle2, s.applePayCardInstructionMessage2],
        [s.applePayCardInstructionTitle3, s.applePayCardInstructionMessage3(deposit, fixed, operation)],
        [s.applePayCardInstructionTitle4, s.applePayCardInstructionMessage4],
      ],
    },
    [VirtualCardCategory.purchases]: {
      pictures: [
        pictures.shoppingCardInstruction0,
        pictures.shoppingCardInstruction1,
        pictures.shoppingCardInstruction2,
        pictures.shoppingCardInstruction3,
        pictures.shoppingCardInstruction4,
        pictures.shoppingCardInstruction5,
        pictures.shoppingCardInstruction6,
        pictures.shoppingCardInstruction7,
      ],
      texts: [
        [s.shoppingCardInstructionTitle0, s.shoppingCardInstructionMessage0],
        [s.shoppingCardInstructionTitle1, s.shoppingCardInstructionMessage1],
        [s.shoppingCardInstructionTitle2, s.shoppingCardInstructionMessage2],
        [s.shoppingCardInstructionTitle3, s.shoppingCardInstructionMessage3],
        [s.shoppingCardInstructionTitle4, s.shoppingCardInstructionMessage4],
        [s.shoppingCardInstructionTitle5, s.shoppingCardInstructionMessage5(deposit, fixed, operation)],
        [s.shoppingCardInstructionTitle6, s.shoppingCardInstructionMessage6],
      ],
    },
    [VirtualCardCategory.advertising]: {
      pictures: [
        pictures.advertisingCardInstruction0,
        pictures.advertisingCardInstruction1,
        pictures.advertisingCardInstruction2,
        pictures.advertisingCardInstruction3,
        pictures.advertisingCardInstruction4,
        pictures.advertisingCardInstruction5,
        pictures.advertisingCardInstruction6,
      ],
      texts: [
        [s.advertisingCardInstructionTitle0, s.advertisingCardInstructionMessage0],
        [s.advertisingCardInstructionTitle1, s.advertisingCardInstructionMessage1],
        [s.advertisingCardInstructionTitle2, s.advertisingCardInstructionMessage2],
        [s.advertisingCardInstructionTitle3, s.advertisingCardInstructionMessage3],
        [s.advertisingCardInstructionTitle4, s.advertisingCardInstructionMessage4],
        [s.advertisingCardInstructionTitle5, s.advertisingCardInstructionMessage5],
      ],
    },
  };
  const guide = table[category];
  // An empty list, not an error, so the caller can pass the result straight to GuidePages.
  if (!guide) return [];
  // One picture per step, the terms' last.
  const picture = (i: number) => guide.pictures[i] as AssetGenImage;
  // Text and picture are matched by position alone, so inserting a text means inserting its
  // picture at the same index.
  const steps: VirtualCardInstructionsContentData[] = guide.texts.map(([title, description], i) => ({
    image: picture(i),
    title,
    description,
  }));
  // The index equals the number of texts: with 5 texts in the applePay guide it is 5, the sixth
  // picture. This step has to stay last, because the view shows expandable sections on the last
  // step only.
  steps.push({
    image: picture(guide.texts.length),
    title: s.virtualCardTermsTitle,
    expandableSections: cardTerms(s, closing),
  });
  return steps;
}

/**
 * The fees of the first issue offer of a category among the offers the card issue last fetched
 * (the card page's add-card tile asks for them) in `registry`; none before they are known.
 */
export function offerFeesOf(registry: Injector, category: number): CardTermsFees {
  // With several offers of one category the first in the list wins. An unregistered repository and
  // a category without an offer end the same way, as undefined.
  const offer = registry
    .maybeGet(IIssueVirtualCardRepositoryToken)
    ?.offers.find((known) => known.category === category);
  // With no fields set, each fee in the guide reads "-".
  if (!offer) return {};
  return {
    cardDepositFeePercent: offer.cardDepositFeePercent,
    operationFixedFee: offer.operationFixedFee,
    operationFeePercent: offer.operationFeePercent,
    cardClosureFeePercent: offer.cardClosureFeePercent,
  };
}

/** How to use a card of a category, ending with the card terms with the fees of its issue offer. */
export function VirtualCardInstructionsPage({ category, fees }: { category: number; fees?: CardTermsFees }) {
  const s = useS();
  // Consulted only when the fees prop is null or undefined. An empty object counts as given and
  // shows dashes without a lookup.
  const registry = useRegistry();
  // Read once, when the guide opens.
  const [known] = useState(() => fees ?? offerFeesOf(registry, category));
  // Unlike the fixed guides, the steps are rebuilt on each render, so the texts follow the current
  // strings while the fees stay as first read.
  return <GuidePages steps={cardInstructionSteps(s, category, known)} testId="card-instructions" />;
}
