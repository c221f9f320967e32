// Percentages and other scaled figures from server decimals. Multiplying binary floats gives
// 0.29 × 100 = 28.999999999999996; moving the decimal point on the value's shortest decimal text
// gives 29, which is what the learner expects to read.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * The value times 10^`shift` as plain decimal text, computed on its shortest decimal text (no
 * exponent, no trailing zeros after the point, no leading zeros before it): 0.29 → "29",
 * 0.256 → "25.6", 1 → "100", "0.5" → "50". Null when the value is not a finite number.
 */
export function decimalData(value: unknown, shift = 2): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const text = String(value).trim();
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const sign = m[1] === '-' ? '-' : '';
  const whole = m[2];
  const frac = m[3] ?? '';
  const digits = whole + frac;
  // Where the point falls in `digits` once the exponent and the shift have moved it.
  const point = whole.length + Number(m[4] ?? 0) + shift;
  let intPart: string;
  let fracPart: string;
  if (point <= 0) {
    intPart = '0';
    fracPart = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    intPart = digits + '0'.repeat(point - digits.length);
    fracPart = '';
  } else {
    intPart = digits.slice(0, point);
    fracPart = digits.slice(point);
  }
  intPart = intPart.replace(/^0+(?=\d)/, '');
  fracPart = fracPart.replace(/0+$/, '');
  const body = fracPart === '' ? intPart : `${intPart}.${fracPart}`;
  return /^0(\.0*)?$/.test(body) ? body : sign + body;
}

/** A fraction as a whole percentage, the decimals cut off: 0.256 → "25%", 0.29 → "29%". */
export function percentWhole(value: unknown): string | null {
  const t = decimalData(value);
  if (t === null) return null;
  const dot = t.indexOf('.');
  return `${dot < 0 ? t : t.slice(0, dot)}%`;
}

/** A fraction as a percentage with at least one decimal: 0.5 → "50.0%", 0.256 → "25.6%". */
export function percentOneDecimal(value: unknown): string | null {
  const t = decimalData(value);
  if (t === null) return null;
  return `${t.includes('.') ? t : `${t}.0`}%`;
}
