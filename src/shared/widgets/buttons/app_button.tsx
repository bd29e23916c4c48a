import { type AppTextStyle, AppTextStyles, type CssColor, cssColor } from '@ui/theme';
import type { CSSProperties, ReactNode } from 'react';
import { takesPress, usePressGuard } from '../press_guard/use_press_guard';
import styles from './buttons.module.css';

export interface AppButtonProps {
  label: string;
  height: number;
  isLoading: boolean;
  spinnerSize: number;
  isEnable: boolean;
  /** A one-pixel outline while enabled. */
  borderColor?: CssColor;
  backgroundColor: CssColor;
  foregroundColor: CssColor;
  disabledBackgroundColor: CssColor;
  disabledForegroundColor: CssColor;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Makes the button as wide as its content plus this on each side, instead of full width. */
  horizontalPadding?: number;
  onClick: () => void;
  /** Default `baseBold`. */
  textStyle?: AppTextStyle;
  /** A colour of the label style itself: kept in every state. */
  textColor?: CssColor;
  loadingText?: string;
  borderRadius: number;
  /** Background under a pointer or a press; without it the background does not change. */
  hoverColor?: CssColor;
  testId?: string;
}

type ButtonVars = CSSProperties & Record<`--${string}`, string | undefined>;

/** A circular spinner of stroke width 2 in a square of `size`. */
export function Spinner({ size, color }: { size: number; color: CssColor }) {
  return (
    <span
      className={styles.spinner}
      role="presentation"
      data-spinner=""
      style={{ width: size, height: size, '--spinner-color': color } as ButtonVars}
    />
  );
}

/**
 * The common body of every action button. Screens use the named variants, never this directly.
 * Disabled exactly when `isEnable` is false; while loading it keeps its enabled look but ignores taps.
 * A button just shown ignores presses begun before it was there or in its first moments: it often
 * stands where the button just pressed stood (a result's "Close" where "Pay" was).
 */
export function AppButton({
  label,
  height,
  isLoading,
  spinnerSize,
  isEnable,
  borderColor,
  backgroundColor,
  foregroundColor,
  disabledBackgroundColor,
  disabledForegroundColor,
  prefixIcon,
  suffixIcon,
  horizontalPadding,
  onClick,
  textStyle = AppTextStyles.baseBold,
  textColor,
  loadingText,
  borderRadius,
  hoverColor,
  testId,
}: AppButtonProps) {
  const classes = [
    styles.button,
    horizontalPadding !== undefined ? styles.inset : '',
    borderColor ? styles.bordered : '',
    hoverColor ? styles.hoverable : '',
  ].join(' ');
  const vars: ButtonVars = {
    '--btn-height': `${height}px`,
    '--btn-radius': `${borderRadius}px`,
    '--btn-bg': backgroundColor,
    '--btn-fg': foregroundColor,
    '--btn-disabled-bg': disabledBackgroundColor,
    '--btn-disabled-fg': disabledForegroundColor,
    '--btn-border': borderColor,
    '--btn-hover': hoverColor,
    '--btn-inset': horizontalPadding !== undefined ? `${horizontalPadding}px` : undefined,
  };
  const guard = usePressGuard<HTMLButtonElement>();
  const labelStyle = { color: textColor };
  return (
    <button
      ref={guard.ref}
      type="button"
      className={classes}
      style={vars}
      disabled={!isEnable}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      data-testid={testId}
      onClick={(event) => {
        if (takesPress(guard, event) && !isLoading) onClick();
      }}
    >
      {isLoading ? (
        <span className={styles.content}>
          <Spinner size={spinnerSize} color={isEnable ? cssColor('iconContrastDefault') : backgroundColor} />
          {loadingText && (
            <span className={`${styles.gapBefore} ${styles.label} ${textStyle.className}`} style={labelStyle}>
              {loadingText}
            </span>
          )}
        </span>
      ) : (
        <span className={styles.content}>
          {prefixIcon && <span className={styles.gapAfter}>{prefixIcon}</span>}
          <span className={`${styles.label} ${textStyle.className}`} style={labelStyle}>
            {label}
          </span>
          {suffixIcon && <span className={styles.gapBefore}>{suffixIcon}</span>}
        </span>
      )}
    </button>
  );
}
