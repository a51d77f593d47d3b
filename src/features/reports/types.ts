// Records of the report servers.

/** One category of a monthly chart screen's reply (a bare list). */
export interface TechJsxlChartRow {
  /** a category code, a reason or a person's name */
  realName?: string | null
  /** "khyy" or "fkhyy" where the grouping is by reason */
  reasonName?: string | null
  /** drawing items in the category */
  drawNo?: number | null
}
