import type { AppTextStyle, CssColor } from '@ui/theme';
import type { CSSProperties } from 'react';

/** The mark that toggles the highlight; there is no separate closing mark. */
export const coloredMark = '<colored>';

/** Pieces between marks, alternating plain and highlighted from plain; empty pieces are dropped. */
export function splitColored(text: string): { text: string; highlighted: boolean; index: number }[] {
  return text
    .split(coloredMark)
    .map((piece, index) => ({ text: piece, highlighted: index % 2 === 1, index }))
    .filter((piece) => piece.text.length > 0);
}

/** A text whose "<colored>" marks toggle a highlight colour (and style). */
export function ColoredText({
  text,
  baseStyle,
  highlightStyle,
  textAlign,
  baseColor,
  highlightColor,
  testId,
}: {
  text: string;
  baseStyle: AppTextStyle;
  highlightStyle?: AppTextStyle;
  textAlign?: CSSProperties['textAlign'];
  baseColor?: CssColor;
  highlightColor?: CssColor;
  testId?: string;
}) {
  return (
    <span
      className={baseStyle.className}
      style={{ textAlign, color: baseColor, display: 'block' }}
      data-testid={testId}
    >
      {splitColored(text).map((piece) =>
        piece.highlighted ? (
          <span
            key={piece.index}
            className={(highlightStyle ?? baseStyle).className}
            style={{ color: highlightColor }}
            data-colored=""
          >
            {piece.text}
          </span>
        ) : (
          <span key={piece.index}>{piece.text}</span>
        ),
      )}
    </span>
  );
}
