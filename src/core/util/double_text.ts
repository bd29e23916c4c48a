/**
 * A double written the way the back end's other clients write one: the shortest text that reads
 * back as the same value, always with a fraction part (125 gives "125.0"), in exponent form below
 * 0.000001 and from 10^21 up ("1e-7", "1e+21"). `Number#toString` agrees on everything but the
 * missing ".0" of integral values.
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
