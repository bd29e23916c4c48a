/*
 * Maps each coloured variant to a set of colours and passes it, with the caller's props, to the
 * shared `build`. Variants that can't be disabled wrap their colours in `neverDisabled`; the other
 * two spell out a disabled fill and label. Flags a variant fixes are written after the spread of
 * the opened props, so they win over anything the caller passed.
 */
import { type AppTextStyle, AppTextStyles, cssColor, cssColorAt, cssPalette } from '@ui/theme';
import type { ReactNode } from 'react';
import { build, type Common, neverDisabled, open } from './variants';

// The colour, negative, success and white variants: none is on the first screens, which load
// `variants.tsx` alone.

export type SecondaryColorButtonProps = Common & ({ size: 'normal' } | { size: 'small'; icon?: ReactNode });

/** Never disabled; the small size is as wide as its content and shows its icon after the label. */
export function SecondaryColorButton(props: SecondaryColorButtonProps) {
  const o = open(props);
  // The icon is moved to the suffix slot, which AppButton draws after the label.
  return build(
    { ...o, suffixIcon: o.icon },
    neverDisabled({
      backgroundColor: cssColorAt('bgBrandSecondaryDefault', 0.16),
      hoverColor: cssColor('stateBrandSecondaryHover'),
      foregroundColor: cssColor('textPrimaryDefault'),
      textColor: cssColor('textBrandDefault'),
    }),
    { horizontalPadding: o.size === 'small' ? 24 : undefined },
  );
}

export type SecondaryNegativeButtonProps = Common & { size: 'normal'; isLoading?: boolean };

export function SecondaryNegativeButton(props: SecondaryNegativeButtonProps) {
  // Enabled is fixed here, but loading is not: `isLoading` still comes from the caller.
  return build(
    { ...open(props), isEnable: true },
    neverDisabled({
      backgroundColor: cssColor('bgNegativeSecondaryDefault'),
      hoverColor: cssPalette('redAlpha24'),
      foregroundColor: cssColor('textNegativeDefault'),
    }),
  );
}

export type PrimaryNegativeButtonProps = Common & { size: 'large'; isEnable: boolean; isLoading: boolean };

export function PrimaryNegativeButton(props: PrimaryNegativeButtonProps) {
  // Both flags are the caller's, so the disabled colours are needed here.
  return build(open(props), {
    backgroundColor: cssColor('bgNegativeDefault'),
    hoverColor: cssColor('iconNegativeHover'),
    foregroundColor: cssColor('textContrastDefault'),
    disabledBackgroundColor: cssColor('bgSecondaryAlpha'),
    disabledForegroundColor: cssColor('textDisabled'),
  });
}

export type PrimarySuccessButtonProps = Common & { size: 'large'; icon?: ReactNode };

export function PrimarySuccessButton(props: PrimarySuccessButtonProps) {
  const o = open(props);
  // The icon goes before the label, unlike in SecondaryColorButton, and both flags are fixed, so
  // this button never shows a spinner.
  return build(
    { ...o, prefixIcon: o.icon, isEnable: true, isLoading: false },
    neverDisabled({
      backgroundColor: cssColor('bgSuccessDefault'),
      hoverColor: cssColor('iconSuccessHover'),
      foregroundColor: cssColor('textPrimaryStatic'),
      borderColor: cssColor('strokePrimaryAlpha2'),
      textColor: cssColor('textContrastDefault'),
    }),
  );
}

export type PrimaryGreyButtonProps = Common &
  (
    | { size: 'small'; prefixIcon?: ReactNode }
    | { size: 'extraSmall'; textStyle: AppTextStyle }
    | { size: 'mini'; isEnable: boolean }
  );

/** White in both themes, with a hairline border while enabled. */
export function PrimaryGreyButton(props: PrimaryGreyButtonProps) {
  const o = open(props);
  // Loading is off for all three sizes, while `mini` brings its own `isEnable`, hence the disabled
  // colours. The `extraSmall` text style comes from the caller, so a style is named only for
  // `mini`.
  return build(
    { ...o, isLoading: false },
    {
      backgroundColor: cssColor('bgPrimaryStatic'),
      hoverColor: cssColor('stateBgPrimaryStaticHover'),
      foregroundColor: cssColor('textPrimaryStatic'),
      disabledBackgroundColor: cssColor('bgSecondaryAlpha'),
      disabledForegroundColor: cssColor('textDisabled'),
      borderColor: cssColor('strokePrimaryAlpha2'),
    },
    {
      horizontalPadding: o.size === 'extraSmall' ? 12 : undefined,
      textStyle: o.size === 'mini' ? AppTextStyles.xsBold : undefined,
    },
  );
}
