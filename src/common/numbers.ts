// Figures that report pages compute: half-up rounding on the decimal text,
// sums of loose server values and rates with an empty or zero divisor.

/** The number a loose server value stands for: a number as it is, a numeric text its value; anything else undefined. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Plain decimal digits of a finite number (no exponent): its shortest text, widened when the text has one. */
function decimalText(n: number): string {
  const s = String(n)
  if (!/e/i.test(s)) return s
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '')
}

/**
 * A value rounded to `decimals` places, an exact half going up (away from
 * zero), written with all its decimals. The rounding works on the decimal
 * text of the number, so 1.005 gives "1.01" and 2.675 "2.68" (binary floating
 * point would give 1.00 and 2.67). A value that is no number gives ''.
 */
export function roundHalfUp(value: unknown, decimals = 2): string {
  const n = numberOf(value)
  if (n === undefined) return ''
  const negative = n < 0
  const [whole, frac = ''] = decimalText(Math.abs(n)).split('.')
  let digits = whole + frac.padEnd(decimals, '0').slice(0, decimals)
  if ((frac[decimals] ?? '0') >= '5') {
    // add one in the last kept place, carrying through the digits
    const chars = digits.split('')
    let i = chars.length - 1
    while (i >= 0) {
      if (chars[i] === '9') {
        chars[i] = '0'
        i--
      } else {
        chars[i] = String(Number(chars[i]) + 1)
        break
      }
    }
    digits = (i < 0 ? '1' : '') + chars.join('')
  }
  const cut = digits.length - decimals
  const intPart = digits.slice(0, cut).replace(/^0+(?=\d)/, '') || '0'
  const text = decimals > 0 ? `${intPart}.${digits.slice(cut)}` : intPart
  return negative && /[1-9]/.test(text) ? `-${text}` : text
}

/** The sum of loose values: a number or numeric text adds its value, anything else 0 ("3" and "4" give 7, never "34"). */
export function sumOf(values: Iterable<unknown>): number {
  let total = 0
  for (const v of values) total += numberOf(v) ?? 0
  return total
}

/** part / whole, or undefined ("no value") when the divisor is empty, not a number or zero. */
export function rateOf(part: unknown, whole: unknown): number | undefined {
  const d = numberOf(whole)
  if (d === undefined || d === 0) return undefined
  return (numberOf(part) ?? 0) / d
}

export interface RateTextOptions {
  /** places after the point; 2 by default */
  decimals?: number
  /** 100 × the rate with "%" appended; true by default */
  percent?: boolean
}

/**
 * A rate as the report pages write it: rounded half up with all its decimals,
 * "%" appended for a percentage. Without a divisor a percentage shows zero in
 * its decimals ("0.00%") and a plain rate "0".
 */
export function rateText(part: unknown, whole: unknown, { decimals = 2, percent = true }: RateTextOptions = {}): string {
  const r = rateOf(part, whole)
  if (r === undefined) return percent ? `${roundHalfUp(0, decimals)}%` : '0'
  // scale on the decimal text too: 0.145 × 100 must stay 14.5 exactly
  const scaled = percent ? Number(roundHalfUp(r * 100, decimals + 6)) : r
  return percent ? `${roundHalfUp(scaled, decimals)}%` : roundHalfUp(scaled, decimals)
}
