import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';

/** A narrow value and a wide value of one dimension. */
export interface AdaptiveValue {
  readonly narrow: number;
  readonly wide: number;
}

/** An empty box whose width and height follow the layout (default threshold); the usual gap is 20 narrow, 24 wide. */
export function AdaptiveSizedBox({ width, height }: { width?: AdaptiveValue; height?: AdaptiveValue }) {
  const layout = useLayoutContext();
  const pick = (value?: AdaptiveValue) =>
    value ? ZelvorLayoutItemBuilder.values(value.narrow, value.wide).call(layout) : undefined;
  return <div aria-hidden="true" style={{ width: pick(width), height: pick(height), flex: 'none' }} />;
}

/** The vertical gap between page sections. */
export const adaptiveGap: AdaptiveValue = { narrow: 20, wide: 24 };
