// Cutting long cell texts. Lengths count UTF-16 units, as the pages always have.

/**
 * - `upTo`: whole up to N units, longer texts cut;
 * - `below`: whole below N units, a text of N units or more cut;
 * - `always`: always cut, whatever the length.
 */
export type CutRule = 'upTo' | 'below' | 'always'

/** The first N units of a text followed by "...", or the whole text where the rule keeps it. */
export function cutText(value: unknown, n: number, rule: CutRule = 'upTo'): string {
  const text = value === null || value === undefined ? '' : String(value)
  const keep = rule === 'upTo' ? text.length <= n : rule === 'below' ? text.length < n : false
  return keep ? text : `${text.slice(0, n)}...`
}

/** Whether the rule cuts the text (a tooltip with the whole text goes beside a cut cell). */
export function isCut(value: unknown, n: number, rule: CutRule = 'upTo'): boolean {
  const text = value === null || value === undefined ? '' : String(value)
  return rule === 'always' || (rule === 'upTo' ? text.length > n : text.length >= n)
}
