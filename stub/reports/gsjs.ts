// The default server's settlement of timed work orders: rows per corporation
// code, month and type; a request without the expected access token is refused.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { fail, paged } from '../core/envelope.ts'
import { settings } from '../core/settings.ts'
import { askedTenant } from './crossCorp.ts'
import { staffOf } from './demo.ts'
import { DEPT } from '../shell/people.ts'

/**
 * The optional fields vary by row: approval is yes, no or absent, and settlehour is present only
 * on the first and last, so a reader has to cope with missing keys.
 */
const ROWS = [
  {
    eqcode: 'QK2025-036',
    eqname: '双工位圈口机(加长型)控制柜',
    dispatType: '计划外',
    workdtl: '现场更换液压泵并重新调试压力参数',
    duehour: 6,
    allHour: 8,
    reason: '液压泵到货延迟，等待备件',
    settlehour: 7.5,
  },
  {
    eqcode: 'ZW2025-017',
    eqname: '数控折弯机',
    dispatType: '顺牙',
    workdtl: '顺牙',
    duehour: 2,
    allHour: 3,
    approval: 'yes',
  },
  {
    eqcode: 'JG2025-008',
    eqname: '光纤激光切割机3015',
    dispatType: 'OEM',
    workdtl: '贴牌设备出厂检验',
    duehour: 4,
    allHour: 6,
    reason: '客户追加检验项目',
  },
  { eqcode: 'QK2025-041', eqname: '圈口机', dispatType: 'OEM', workdtl: '包装', duehour: 3, allHour: 6 },
  {
    eqcode: 'SL2025-004',
    eqname: '数控卷板机',
    dispatType: '客户现场支持',
    workdtl: '现场培训操作人员',
    duehour: 8,
    allHour: 9,
    reason: '培训人数增加',
    approval: 'no',
    settlehour: 8,
  },
]

export function register(router: Router): void {
  router.get(
    'plan_out/planoutdispatch/settlePage',
    (ctx) => {
      // The token is compared before tenant and month are looked at, so a mismatch answers 403
      // even when the rest of the request would give an empty page.
      if (text(ctx.query.token) !== settings.reportAccessToken) return fail('访问令牌无效', 403)
      const t = askedTenant(ctx, ctx.query.KF)
      const month = text(ctx.query.monthDate)
      // The month must be exactly like 2025-07; a full date such as 2025-07-01 is not cut down but
      // gets an empty page.
      if (!t || !/^\d{4}-\d{2}$/.test(month)) return paged([], ctx.query)
      const typ = text(ctx.query.typ)
      // the timed work is asked for by the production group's people
      const promoters = [...staffOf(t, DEPT.mechanical), ...staffOf(t, DEPT.electrician)]
      // Steps of three spread the promoters: with seven people the rows take 0, 3, 6, 2 and 5.
      // With nobody the index is NaN and the name falls back to an empty text. Completion days run
      // 3, 7, 11, 15, 19.
      const rows = ROWS.map((r, i) => ({
        promoter: promoters[(i * 3) % promoters.length]?.realName ?? '',
        ...r,
        id: `${t.id}${i}`,
        completetime: `${month}-${String(3 + i * 4).padStart(2, '0')} 17:30:00`,
      }))
      // Filtering comes before paging and after the ids are set, so a row keeps its id under any
      // typ. 'OEM' leaves two rows, an empty typ all five.
      return paged(typ ? rows.filter((r) => r.dispatType === typ) : rows, ctx.query)
    },
    { defaultOnly: true },
  )
}
