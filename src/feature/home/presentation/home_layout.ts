import { defaultLayoutThreshold } from '@/shared/utils/zelvor_layout_item_builder';

/** The home content is narrow up to this width and wide above it. */
export const HOME_NARROW_MAX = 740;
/** The narrow top bar and the rates link's long label stand up to this width. */
export const HOME_TOP_BAR_MAX = 1100;
/** The tab shell keeps its narrow bottom bar up to this width (the layout builder's default). */
export const SHELL_NARROW_MAX = defaultLayoutThreshold;
