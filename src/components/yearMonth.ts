/** What the year-month picker sends when a month is chosen. */
export interface MonthChoice {
  /** YYYY-MM-01 */
  date: string
  year: number
  /** 1-12 */
  month: number
  day: number
}
