import type { ReactNode } from 'react';
import type { AssetGenImage } from '@/generated/gen_image';

/** One term of the card rules: a title that opens to its text. */
export interface ExpandableSectionData {
  readonly title: string;
  readonly text: string;
}

/** One step of a guide. */
export interface VirtualCardInstructionsContentData {
  /** A bundled picture of the catalogue: its address does not depend on the page's route. */
  readonly image: AssetGenImage;
  readonly title: string;
  readonly description?: string;
  /** Shown instead of the description. */
  readonly content?: ReactNode;
  /** Only the last step shows them. */
  readonly expandableSections?: readonly ExpandableSectionData[];
  readonly backgroundColor?: string;
  readonly indicatorColor?: string;
  readonly linkText?: string;
  readonly onLinkTap?: () => void;
  readonly linkSuffix?: string;
}

export const violet = '#8B5CF6';
export const currentStepGrey = '#F4F4F5';
export const pictureGrey = 'var(--palette-grey-alpha75)';
