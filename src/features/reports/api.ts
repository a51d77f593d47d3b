// Report endpoints. A refusal never settles (the client shows its toast), so
// a page's part keeps what it shows.

import { request, type Answer, type Query } from '@/common/request'

/** A report GET with the page's query as it is. */
export function reportGet<T = unknown>(path: string, query: Query): Answer<T> {
  return request.get<T>(path, query)
}

/** A report POST with a JSON body. */
export function reportPost<T = unknown>(path: string, body: Record<string, unknown>): Answer<T> {
  return request.post<T>(path, body)
}
