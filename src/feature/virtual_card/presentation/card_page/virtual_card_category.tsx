/*
 * Maps a card's category number to the icons, title and face colour it is drawn with. The card
 * face and the list of other cards both go through `categoryLook`, so they agree on a category's
 * look.
 */
import type { S } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import { VirtualCardCategory } from '@/shared/models/virtual_card_entity';

interface CategoryLook {
  readonly small: SvgGenImage;
  readonly medium: SvgGenImage;
  /**
   * A function of the strings, so the title is looked up at render time in the language then in
   * use.
   */
  readonly title: (s: S) => string;
  /** The card face's colour. */
  readonly colour: string;
}

const generic: CategoryLook = {
  small: Assets.icons.smallBlueBankCard,
  medium: Assets.icons.smallBlueBankCard,
  // Empty, so an unlisted category shows its icon without a title.
  title: () => '',
  colour: '#3F3F46',
};

const looks: Readonly<Record<number, CategoryLook>> = {
  [VirtualCardCategory.advertising]: {
    small: Assets.icons.avatarSmallAdvertisement,
    medium: Assets.icons.avatarMefiumAdvertisement,
    title: (s) => s.advertisementCardTitle,
    colour: '#1EA7FF',
  },
  [VirtualCardCategory.purchases]: {
    small: Assets.icons.avatarSmallPurchases,
    medium: Assets.icons.avatarMediumPurchases,
    title: (s) => s.purchasesCardTitle,
    colour: '#A78BFA',
  },
  [VirtualCardCategory.applePay]: {
    small: Assets.icons.avatarSamllApplePay,
    medium: Assets.icons.avatarMediumApplePay,
    title: (s) => s.applePayCardTitle,
    colour: '#3F3F46',
  },
};

/** Avatars, title and face colour of a card category; a generic card for any other category. */
export function categoryLook(category: number): CategoryLook {
  // A number without an entry gives undefined at run time, though the Record type does not say so.
  return looks[category] ?? generic;
}
