import type { AppTextStyle } from '@ui/theme';

/** "n." centred in a 24-wide column, then the text; both in the given style. */
export function NumberedText({ number, text, style }: { number: number; text: string; style: AppTextStyle }) {
  return (
    <div className={style.className} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ flex: 'none', width: 24, textAlign: 'center' }}>{`${number}.`}</span>
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>{text}</span>
    </div>
  );
}
