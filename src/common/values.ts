// Readers of loosely typed server values, one copy for the whole app.

/** A plain object (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The records of a list from a server: rows that are not records (null, numbers, texts, lists)
 * are left out; anything that is not a list gives no rows. A record lacking a field shows that
 * field empty where it is shown.
 */
export function records<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** Neither undefined, null nor the empty text. */
export function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The value as text; undefined and null read as ''. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A text or a number as text; anything else (objects, booleans, null) reads as ''. */
export function scalarText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
