import type { PagePath, PageUrl } from '@/platform/router'

/**
 * Builds a request path with server values as single encoded path segments:
 * path('/form/formdata', billid) -> '/form/formdata/<encoded billid>'.
 * A value can never add segments, a query or a fragment to the path.
 *
 * A value that is empty, "." or ".." is refused: it would name the parent or
 * the list instead of a record (servers and URL parsers fold dot segments, also
 * "%2E"), so the path it gives is one the request client never sends
 * (`refusedSegment`); the call ends as a refusal.
 */
export function path(base: string, ...segments: Array<string | number | null | undefined>): string {
  const tail = segments.map((s) => encodeURIComponent(s == null ? '' : String(s)))
  return [base.replace(/\/+$/, ''), ...tail].join('/')
}

/**
 * Whether a request path has a segment that is empty, "." or ".." (a percent-encoded dot
 * counts as a dot): such a path never names the record it was built for. The query and the
 * leading "/" do not count; a full address is looked at after its host.
 */
export function refusedSegment(requestPath: string): boolean {
  const bare = String(requestPath ?? '')
    .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '')
    .split(/[?#]/)[0]
    .replace(/^\//, '')
  return /(^|\/)(\.|%2e){0,2}(\/|$)/i.test(bare)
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
