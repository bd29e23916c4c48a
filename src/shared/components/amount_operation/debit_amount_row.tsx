import styles from './debit_amount_row.module.css';

/** The amount an operation debits: the label on the left, the formatted amount and its currency on the right. */
export function DebitAmountRow({
  label,
  amount,
  currencyName,
}: {
  label: string;
  /** Already formatted. */
  amount: string;
  currencyName: string;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>
        <span className={styles.amount}>{`${amount} `}</span>
        <span className={styles.currency}>{currencyName}</span>
      </span>
    </div>
  );
}
