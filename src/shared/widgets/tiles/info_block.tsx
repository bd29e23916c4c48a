import type { ReactNode } from 'react';
import styles from './tiles.module.css';

/** The style of an info block; every block uses `grey`. */
export enum InfoBlockType {
  grey = 'grey',
}

/** One label and value row (subclassed by the order-details rows). */
export class InfoBlockItem {
  constructor(
    readonly title: string,
    readonly value: ReactNode,
    /** Both parts may shrink and wrap; otherwise both keep their natural width. */
    readonly isFlexible = false,
  ) {}
}

/** A rounded block of label and value rows, 16 apart. */
export function InfoBlock({
  type = InfoBlockType.grey,
  items,
  testId,
}: {
  type?: InfoBlockType;
  items: readonly InfoBlockItem[];
  testId?: string;
}) {
  return (
    <div className={styles.infoBlock} data-info-block={type} data-testid={testId}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <div key={i} className={styles.infoRow} data-flexible={item.isFlexible}>
          <span className={styles.infoTitle}>{item.title}</span>
          <span className={styles.infoValue}>{item.value}</span>
        </div>
      ))}
    </div>
  );
}
