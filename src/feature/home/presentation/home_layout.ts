/** The home content is narrow up to this width and wide above it. */
export const HOME_NARROW_MAX = 740;
/** The narrow top bar and the rates link's long label stand up to this width. */
export const HOME_TOP_BAR_MAX = 1100;
