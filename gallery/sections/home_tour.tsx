/*
 * Shows the tour card on four small stages, one for each side of an anchor, and opens the two
 * welcome prompts from buttons. A stage stands in for the screen: the anchor is drawn at its
 * coordinates, and the card gets the same anchor and stage size to place itself. The prompts are
 * real overlays that resolve to an answer, which the section prints.
 */
import { useState } from 'react';
import { narrowOnboardingSteps, wideOnboardingSteps } from '@/feature/onboarding/domain/onboarding_steps';
import type { Rect } from '@/feature/onboarding/domain/tooltip_geometry';
import { TourCard } from '@/feature/onboarding/presentation/onboarding_tour_card';
import {
  OnboardingWelcomeDialog,
  OnboardingWelcomePage,
} from '@/feature/onboarding/presentation/onboarding_welcome';
import { OnboardingKeys } from '@/shared/utils/onboarding_keys';
import { SecondaryButton } from '@/shared/widgets/buttons';
import { Caption, GallerySection, galleryStyles as s } from '../section';

/**
 * Used both as the CSS size of the box and as the screen passed to the card. The two must be
 * equal, or the card would place itself for a screen other than the one drawn.
 */
const stage = { width: 350, height: 300 };

/** One card beside a grey anchor box, on a stage of its own. */
function CardOnStage({
  stepKey,
  anchor,
  index,
  total,
}: {
  stepKey: string;
  /**
   * In pixels from the stage's top left corner, not the window's. It is spread straight into the
   * absolute box's style, so its fields have to keep the CSS names left, top, width and height.
   */
  anchor: Rect;
  /**
   * Counts from zero: 11 of a total of 12 is the last step, the one that shows the cross.
   */
  index: number;
  total: number;
}) {
  // Narrow steps are searched before wide ones, so a key found in both lists gives the narrow
  // step.
  const step = [...narrowOnboardingSteps(), ...wideOnboardingSteps()].find(
    (row) => row.targetKey === stepKey,
  );
  // A key that is in neither list leaves its stage out without an error, so a missing card in the
  // gallery points to a renamed or removed step.
  if (!step) return null;
  return (
    <div
      style={{
        position: 'relative',
        ...stage,
        background: 'var(--color-bg-page)',
        borderRadius: 16,
        overflow: 'hidden',
      }}
      data-testid={`tour-gallery-${stepKey}`}
    >
      <div
        style={{
          position: 'absolute',
          ...anchor,
          borderRadius: 16,
          background: 'var(--color-bg-surface-raised)',
          outline: '2px dashed var(--color-text-secondary-default)',
        }}
      />
      <TourCard
        step={step}
        index={index}
        total={total}
        anchor={anchor}
        screen={stage}
        onPrev={() => {}}
        onNext={() => {}}
      />
    </div>
  );
}

/** The home tour's views: its card on each side of an anchor, and the two welcome prompts. */
export function HomeTourSection() {
  // Holds text, because the prompts' results go through String(); whatever a prompt resolves to
  // can be printed.
  const [answer, setAnswer] = useState<string>('none yet');
  // The anchors leave room on one side of the 350 by 300 stage. The first ends at 90, with 210
  // free below; the second ends at 288, with only 12 below, so its card goes above. The third ends
  // at 76, with 274 free to the right; the fourth ends at 340, with 10 there, so its card goes
  // left. Moving an anchor can change the side shown.
  return (
    <GallerySection id="home-tour" title="Home tour">
      <Caption>
        The card below (auto), above with a start arrow, right and left of the anchor; the last step shows a
        cross
      </Caption>
      <div className={s.stack} style={{ gap: 16 }}>
        <CardOnStage
          stepKey={OnboardingKeys.accounts}
          anchor={{ left: 20, top: 20, width: 300, height: 70 }}
          index={1}
          total={13}
        />
        <CardOnStage
          stepKey={OnboardingKeys.navHome}
          anchor={{ left: 20, top: 240, width: 56, height: 48 }}
          index={8}
          total={13}
        />
        <CardOnStage
          stepKey={OnboardingKeys.wideAccounts}
          anchor={{ left: 16, top: 40, width: 60, height: 220 }}
          index={5}
          total={12}
        />
        <CardOnStage
          stepKey={OnboardingKeys.wideVirtualCards}
          anchor={{ left: 284, top: 40, width: 56, height: 220 }}
          index={11}
          total={12}
        />
      </div>
      <Caption>
        The welcome prompt: a page on narrow windows, a dialog on wide ones (answer: {answer})
      </Caption>
      <div className={s.row}>
        <SecondaryButton
          size="small"
          label="Open the welcome page"
          testId="tour-gallery-page"
          onClick={() => void OnboardingWelcomePage.push().then((taken) => setAnswer(String(taken)))}
        />
        <SecondaryButton
          size="small"
          label="Open the welcome dialog"
          testId="tour-gallery-dialog"
          onClick={() => void OnboardingWelcomeDialog.show().then((taken) => setAnswer(String(taken)))}
        />
      </div>
    </GallerySection>
  );
}
