/** Groups the run before the first "." by threes from the right, never at the very start. */
function groupThousands(text: string): string {
  let out = '';
  let count = 0;
  for (let i = text.length - 1; i >= 0; i--) {
    if (count > 0 && count % 3 === 0) out = ` ${out}`;
    out = text[i] + out;
    count++;
  }
  return out;
}

/**
 * The thousands grouping of an amount as typed: «1234567» → «1 234 567», «12345.678» → «12 345.678».
 * Only the first and the last piece around "." survive («1..5» → «1.5», «1.2.3» → «1.3»); the
 * fraction is never grouped. Every character counts in the grouping, a minus sign or a space too.
 */
export function format(text: string): string {
  const pieces = text.split('.');
  const whole = groupThousands(pieces[0] ?? '');
  if (pieces.length === 1) return whole;
  return `${whole}.${pieces[pieces.length - 1] ?? ''}`;
}
