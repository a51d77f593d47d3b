// The load-all-rows request of the report pages and the reply rules of a
// page's parts (table, chart, counter).
//
//   const rows = ref<Row[]>([])
//   const table = useReportPart((q) => api.orderRows(q), {
//     rows: (list) => (rows.value = list),   // a list (or a PageResult's list) arrived
//     signedOut: () => (rows.value = []),    // only on pages that empty their rows on a 401
//   })
//   table.load({ ...loadAllFields('all'), total: '', sendDate: utcToday() })

import type { Answer, Query } from '@/common/request'
import { isRecord, records } from '@/common/values'

/**
 * How many rows a page asks for, by the kind of its row in the period table:
 * - `all`: `page` 1, `limit` 1000000 (most pages);
 * - `huge`: `limit` 100000000 (the four large default-server reports);
 * - `hundred`: `limit` 100 (the assembly-progress and schedule lists);
 * - `ten`: `limit` 10 (office supplies, suggestions);
 * - `text`: the same as texts, `page` "1", `limit` "1000000" (the unplanned-work screens);
 * - `none`: no paging fields (the reply is a bare list).
 */
export type RowsAsked = 'all' | 'huge' | 'hundred' | 'ten' | 'text' | 'none'

const LIMITS: Record<Exclude<RowsAsked, 'none' | 'text'>, number> = { all: 1000000, huge: 100000000, hundred: 100, ten: 10 }

/** The paging fields of a kind of row; `total` is added by the pages whose requests carry it (an empty text). */
export function loadAllFields(kind: RowsAsked): Query {
  if (kind === 'none') return {}
  if (kind === 'text') return { page: '1', limit: '1000000' }
  return { page: 1, limit: LIMITS[kind] }
}

/** What a reply brought: the rows, nothing at all (the user was signed out), or something else (kept out). */
export type RowsReply<T> = { kind: 'rows'; rows: T[] } | { kind: 'signedOut' } | { kind: 'unexpected' }

/**
 * Reads a reply: a bare list or a `PageResult` with a `list` gives its records (rows that are not
 * records are left out); undefined (the client's answer to a 401) means signed out; anything else,
 * `data: null` included, is unexpected and keeps what the page shows.
 */
export function readRows<T = Record<string, unknown>>(reply: unknown): RowsReply<T> {
  if (reply === undefined) return { kind: 'signedOut' }
  if (Array.isArray(reply)) return { kind: 'rows', rows: records<T>(reply) }
  if (isRecord(reply) && Array.isArray(reply.list)) return { kind: 'rows', rows: records<T>(reply.list) }
  return { kind: 'unexpected' }
}

export interface PartHandlers<T> {
  /** the rows of a list reply, in the server's order */
  rows?(rows: T[]): void
  /** any reply with a value (a counter, a record); runs before `rows` */
  reply?(value: unknown): void
  /** a 401 (the client resolved undefined): only the pages that empty their rows then give this */
  signedOut?(): void
}

export interface ReportPart {
  /**
   * Sends the part's request with a copy of the query as it is now. Its reply
   * is applied unless a request of this part with another query went out
   * after it; replies of the same query all apply, the last one winning. A
   * failed request leaves what the part shows.
   */
  load(query: Query): Promise<void>
}

/** One part of a report page (its table, a chart, a counter) fed by one request. */
export function useReportPart<T = Record<string, unknown>>(fetch: (query: Query) => Answer<unknown>, on: PartHandlers<T>): ReportPart {
  let newestKey: string | undefined
  return {
    async load(query) {
      const sent = { ...query }
      const key = JSON.stringify(sent)
      newestKey = key
      let reply: unknown
      try {
        reply = await fetch(sent)
      } catch {
        return // the client has shown the failure; the part keeps what it shows
      }
      if (newestKey !== key) return
      if (reply === undefined) {
        on.signedOut?.()
        return
      }
      // code 0 with `data: null` is no sign-out: nothing to show, the part keeps what it shows
      if (reply === null) return
      on.reply?.(reply)
      const read = readRows<T>(reply)
      if (read.kind === 'rows') on.rows?.(read.rows)
    },
  }
}

/** A copy of a record that shares no list or record with the page's working data (what a chart is handed). */
export function chartCopy<T>(record: T): T {
  // through JSON: works on reactive proxies too, and chart records hold only texts and numbers
  return JSON.parse(JSON.stringify(record)) as T
}
