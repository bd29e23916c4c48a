import type { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import type { MiniServiceEntity } from '@/shared/models/mini_service_entity';
import type { QuenvarServiceEntity } from '@/shared/models/quenvar_service_entity';

type Icons = typeof Assets.icons;
/** The bundled vector icons. */
export type SvgIconName = { [K in keyof Icons]: Icons[K] extends SvgGenImage ? K : never }[keyof Icons];

/** The picture of a tile, drawn 30 high: a bundled icon, or a mini service's own icon text. */
export type HomeServiceIcon =
  | { readonly kind: 'asset'; readonly name: SvgIconName }
  | { readonly kind: 'miniService'; readonly icon: string };

/**
 * One service tile, of one of the row's own kinds (`HomeServiceType`) or of a feature's tile. The
 * payload is the mini service of a `miniApp` tile, the game service of the game tile.
 */
export class HomeServiceItem {
  constructor(
    readonly icon: HomeServiceIcon,
    readonly type: string,
    /** The tile shows the "New" label. */
    readonly isNew: boolean,
    readonly payload?: MiniServiceEntity | QuenvarServiceEntity,
    /** Mini apps only; the other tiles take the title of their type. */
    readonly title?: string,
  ) {}
}
