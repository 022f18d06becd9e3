/**
 * A number in the shortest decimal form that reads back to it, always with a decimal
 * point and never with an exponent: 41 is "41.0", 1e-7 is "0.0000001".
 */
export function shortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  let plain = text;
  if (match !== null) {
    const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
    const digits = whole + fraction;
    const point = whole.length + Number(exponentText);
    if (point <= 0) plain = `${sign}0.${'0'.repeat(-point)}${digits}`;
    else if (point >= digits.length) plain = `${sign}${digits}${'0'.repeat(point - digits.length)}`;
    else plain = `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return plain.includes('.') ? plain : `${plain}.0`;
}
