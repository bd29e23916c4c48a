import type { CssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import styles from './dropdown.module.css';

/** The outline of the choice fields: rounded 12, its label always floating in a notch. */
export function FieldOutline({
  label,
  required,
  labelColor,
  borderColor,
  borderWidth,
}: {
  label: string;
  /** Adds the red "*" after the label. */
  required?: boolean;
  labelColor: CssColor;
  borderColor: CssColor;
  borderWidth: number;
}) {
  const text = required ? `${label}*` : label;
  return (
    <>
      <fieldset aria-hidden="true" className={styles.outline} style={{ borderColor, borderWidth }}>
        <legend className={styles.legend}>{text}</legend>
      </fieldset>
      <span className={styles.label} style={{ color: labelColor }} data-field-label="">
        {label}
        {required && <span className={styles.required}>*</span>}
      </span>
    </>
  );
}

/** The field's content, in a horizontal scroll view for long texts. */
export function FieldContent({
  children,
  scrollHorizontally,
}: {
  children: ReactNode;
  scrollHorizontally?: boolean;
}) {
  return (
    <span className={`${styles.content} ${scrollHorizontally ? styles.scroll : ''}`} data-field-content="">
      {children}
    </span>
  );
}
