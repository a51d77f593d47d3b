// The default server's packing jobs per corporation code and month, with
// photos on the file server, and the month's total of minutes. The list
// refuses a request without the expected access token.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { fail, paged } from '../core/envelope.ts'
import { settings } from '../core/settings.ts'
import { askedTenant } from './crossCorp.ts'

/**
 * Answers two lookups from one fixed table of five packing jobs: a paged list whose ids, dates and
 * photo links are built per request, and the sum of the same jobs' minutes. Both first resolve a
 * tenant from a corporation code in the query, and give an empty page or 0 when there is none.
 */
const JOBS = [
  { type: 'lpjdb', photos: [2, 1], dbDay: 35 },
  { type: 'bsdb', photos: [1, 1], dbDay: 20 },
  { type: 'hhjdb', photos: [0, 1], dbDay: 48 },
  { type: 'gzdb', photos: [-1, 1], dbDay: 62 },
  { type: 'qtdb', photos: [1, 0], dbDay: 15 },
]

/**
 * A negative count gives text that JSON.parse rejects, zero leaves the field undefined, and with 2
 * the first photo links to lt-client.png and the second to lt-cyrb.png.
 */
function photoField(origin: string, n: number, seed: string): string | undefined {
  if (n < 0) return 'not json'
  if (n === 0) return undefined
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      name: `${seed}-${i}.png`,
      url: `${origin}/mnt/sdd/home/uploadFile/${i ? 'lt-cyrb' : 'lt-client'}.png`,
    })),
  )
}

export function register(router: Router): void {
  const opts = { defaultOnly: true }
  router.get(
    'sys/ExternalCall/lpjdbPage',
    (ctx) => {
      if (text(ctx.query.token) !== settings.reportAccessToken) return fail('访问令牌无效', 403)
      const t = askedTenant(ctx, ctx.query.custcode)
      const month = text(ctx.query.monthDate)
      if (!t || !/^\d{4}-\d{2}$/.test(month)) return paged([], ctx.query)
      // The completion days run 2, 7, 12, 17 and 22, so they exist in every month.
      const rows = JOBS.map((j, i) => ({
        id: `${t.id}${i}`,
        completeDate: `${month}-${String(2 + i * 5).padStart(2, '0')}`,
        type: j.type,
        bfFile: photoField(ctx.origin, j.photos[0], `bf${i}`),
        afFile: photoField(ctx.origin, j.photos[1], `af${i}`),
        dbDay: j.dbDay,
      }))
      return paged(rows, ctx.query)
    },
    opts,
  )
  router.get(
    'sys/ExternalCall/getSumHour',
    (ctx) => {
      const t = askedTenant(ctx, ctx.query.kf)
      // Any non-empty completeDate gives the same 180, the sum of the dbDay values the list shows.
      return t && text(ctx.query.completeDate) ? JOBS.reduce((n, j) => n + j.dbDay, 0) : 0
    },
    opts,
  )
}
