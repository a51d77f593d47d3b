// The day of a task's date-time text (after-sales daily tasks: "2024-05-06 08:00:00" → "2024-05-06").

/** The first ten characters of a date-time text (YYYY-MM-DD); "" for anything that is not text. */
export function dayPart(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}
