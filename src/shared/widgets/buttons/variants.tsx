/*
 * Defines the named button variants as thin layers over `AppButton`. Each variant picks a palette
 * and hands it with its props to `build`, which adds the metrics of the chosen size and fills in
 * defaults. The per-size limits on options live only in the prop types: `open` widens the props
 * with a cast so that one `build` can read them all. Variants without a disabled state fix their
 * flags and take their palette through `neverDisabled`.
 */
import {
  type AppTextStyle,
  type CssColor,
  cssColor,
  cssColorAt,
  cssPalette,
  cssTransparent,
} from '@ui/theme';
import type { ReactNode } from 'react';
import { AppButton } from './app_button';

/** Height, spinner size and corner radius of each named size. */
export const buttonSizes = {
  large: { height: 60, spinnerSize: 24, borderRadius: 12 },
  normal: { height: 48, spinnerSize: 24, borderRadius: 12 },
  small: { height: 40, spinnerSize: 16, borderRadius: 12 },
  extraSmall: { height: 32, spinnerSize: 16, borderRadius: 8 },
  mini: { height: 20, spinnerSize: 16, borderRadius: 8 },
} as const;
/**
 * Follows the keys of `buttonSizes`, so a new size there is accepted by `build` at once. The
 * variants name their sizes one by one and don't offer it until their own unions are extended.
 */
export type ButtonSize = keyof typeof buttonSizes;

export interface Common {
  label: string;
  onClick: () => void;
  testId?: string;
}

/** Every option any size takes; each variant's props say which sizes take which. */
export interface AnyOptions {
  isEnable?: boolean;
  isLoading?: boolean;
  loadingText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  icon?: ReactNode;
  textStyle?: AppTextStyle;
}

/**
 * The disabled colours are required, so a variant must either choose them or go through
 * `neverDisabled`. The optional ones reach `AppButton` as undefined when left out.
 */
interface Palette {
  backgroundColor: CssColor;
  hoverColor?: CssColor;
  foregroundColor: CssColor;
  disabledBackgroundColor: CssColor;
  disabledForegroundColor: CssColor;
  borderColor?: CssColor;
  textColor?: CssColor;
}

/** Colours of a variant that is never disabled: its disabled look is never shown. */
export function neverDisabled(
  palette: Omit<Palette, 'disabledBackgroundColor' | 'disabledForegroundColor'>,
): Palette {
  // Repeats the normal colours to satisfy `Palette`. This suits only callers that also force
  // `isEnable` to true, as a disabled button would look just like an enabled one.
  return {
    ...palette,
    disabledBackgroundColor: palette.backgroundColor,
    disabledForegroundColor: palette.foregroundColor,
  };
}

/** A variant's button: its props, its colours and what it sets of its own. */
export function build(
  props: Common & { size: ButtonSize } & AnyOptions,
  palette: Palette,
  extra: { horizontalPadding?: number; textStyle?: AppTextStyle } = {},
) {
  // The size name is looked up here, so 'small' becomes height 40, spinner 16 and radius 12. Both
  // flags use `??`, so an explicit false for `isEnable` is kept and only a missing value turns
  // into true. A text style set by the variant wins over the one in the props.
  return (
    <AppButton
      {...buttonSizes[props.size]}
      {...palette}
      label={props.label}
      onClick={props.onClick}
      testId={props.testId}
      isEnable={props.isEnable ?? true}
      isLoading={props.isLoading ?? false}
      loadingText={props.loadingText}
      prefixIcon={props.prefixIcon}
      suffixIcon={props.suffixIcon}
      horizontalPadding={extra.horizontalPadding}
      textStyle={extra.textStyle ?? props.textStyle}
    />
  );
}

/** A variant's props, read as the options every size may take. */
export const open = (props: object) => props as Common & { size: ButtonSize } & AnyOptions;

/**
 * The union is told apart by `size`: `loadingText` type-checks only with 'large', and 'small'
 * takes no options beyond the common ones, so it is enabled and not loading by default.
 */
export type PrimaryButtonProps = Common &
  (
    | { size: 'large'; isEnable?: boolean; isLoading?: boolean; loadingText?: string; prefixIcon?: ReactNode }
    | { size: 'normal'; isEnable?: boolean; isLoading?: boolean; prefixIcon?: ReactNode }
    | { size: 'small' }
  );

/** The main action: brand fill, darker under the pointer. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return build(open(props), {
    backgroundColor: cssColor('bgBrandDefault'),
    hoverColor: cssColor('stateBrandHover'),
    foregroundColor: cssColor('textContrastDefault'),
    disabledBackgroundColor: cssColor('bgSecondaryAlpha'),
    disabledForegroundColor: cssColor('textDisabled'),
  });
}

export type SecondaryButtonProps = Common &
  (
    | { size: 'large'; isEnable?: boolean; isLoading?: boolean }
    | {
        size: 'normal';
        isEnable?: boolean;
        isLoading?: boolean;
        prefixIcon?: ReactNode;
        suffixIcon?: ReactNode;
      }
    | { size: 'small'; prefixIcon?: ReactNode; suffixIcon?: ReactNode }
  );

/** Brand tint; keeps its background under the pointer. */
export function SecondaryButton(props: SecondaryButtonProps) {
  return build(open(props), {
    backgroundColor: cssColor('bgBrandSecondaryDefault'),
    foregroundColor: cssColor('textBrandDefault'),
    disabledBackgroundColor: cssColor('bgDisabled'),
    disabledForegroundColor: cssColor('textBrandDisabled'),
  });
}

export type SecondaryGreyButtonProps = Common &
  (
    | { size: 'large'; isEnable?: boolean; isLoading?: boolean }
    | { size: 'normal'; isEnable?: boolean; prefixIcon?: ReactNode }
    | { size: 'small'; prefixIcon?: ReactNode }
  );

export function SecondaryGreyButton(props: SecondaryGreyButtonProps) {
  // The disabled colours reuse the normal background and text names through `cssColorAt`, so
  // changing either name above means changing its partner here too.
  return build(open(props), {
    backgroundColor: cssColor('bgTertiaryAlpha'),
    hoverColor: cssColor('bgTertiaryDefault'),
    foregroundColor: cssColor('textPrimaryDefault'),
    disabledBackgroundColor: cssColorAt('bgTertiaryAlpha', 0.24),
    disabledForegroundColor: cssColorAt('textPrimaryDefault', 0.24),
  });
}

export type TertiaryGreyButtonProps = Common & { size: 'normal' };

export function TertiaryGreyButton(props: TertiaryGreyButtonProps) {
  // The flags come after the spread so that they override whatever the props object carries at run
  // time, which keeps the copied disabled colours out of use.
  return build(
    { ...open(props), isEnable: true, isLoading: false },
    neverDisabled({
      backgroundColor: cssTransparent,
      hoverColor: cssColor('bgSecondaryAlpha'),
      foregroundColor: cssColor('textPrimaryDefault'),
      textColor: cssColor('textSecondaryDefault'),
    }),
  );
}

export type TransparentButtonProps = Common &
  ({ size: 'normal'; prefixIcon?: ReactNode } | { size: 'small' });

export function TransparentButton(props: TransparentButtonProps) {
  const o = open(props);
  // Only 'small' sets its own horizontal padding, 24; for 'normal' the value is undefined and the
  // choice is left to `AppButton`. The flags again follow the spread so that they win.
  return build(
    { ...o, isEnable: true, isLoading: false },
    neverDisabled({
      backgroundColor: cssTransparent,
      hoverColor: cssPalette('brandAlpha4'),
      foregroundColor: cssColor('textBrandDefault'),
    }),
    { horizontalPadding: o.size === 'small' ? 24 : undefined },
  );
}
