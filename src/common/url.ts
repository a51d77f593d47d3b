import type { PagePath, PageUrl } from '@/platform/router'

/**
 * Builds a request path with server values as single encoded path segments:
 * path('/form/formdata', billid) -> '/form/formdata/<encoded billid>'.
 * A value can never add segments, a query or a fragment to the path.
 */
export function path(base: string, ...segments: Array<string | number | null | undefined>): string {
  const tail = segments.map((s) => encodeURIComponent(s == null ? '' : String(s)))
  return [base.replace(/\/+$/, ''), ...tail].join('/')
}

/**
 * Builds a page address with its query, each value URL-encoded, in the given order.
 * Undefined values are left out; null becomes the empty text.
 */
export function pageUrl(route: PagePath, query: Record<string, string | number | boolean | null | undefined> = {}): PageUrl {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  return parts.length ? `${route}?${parts.join('&')}` : route
}
