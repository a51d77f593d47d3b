// Issue-control reports: closed issues with their ahead-or-late text, and
// overdue issues in every status.

import type { Router } from '../core/router.ts'
import { text } from '../core/body.ts'
import { paged } from '../core/envelope.ts'
import { DEPT } from '../shell/people.ts'
import { staffOfDepts } from './demo.ts'

/**
 * Builds two paged issue lists for the month cut from createDate, with people from the technical
 * and R&D departments. The closed list answers only for this department id, compared as text,
 * while the overdue list does not look at the department. A month of the wrong shape gives an
 * empty page in both.
 */
const TECHNICAL = '1676436528294871041'

export function register(router: Router): void {
  router.get('question/qcquestion/pageDonetime', (ctx) => {
    const month = text(ctx.query.createDate).slice(0, 7)
    if (text(ctx.query.deptId) !== TECHNICAL || !/^\d{4}-\d{2}$/.test(month)) return paged([], ctx.query)
    const users = staffOfDepts(ctx.tenant, DEPT.technical, DEPT.rd)
    // The third issue has neither a description nor an ahead-or-late text, so both can be absent.
    const rows = [
      {
        dealUserId: users[0].id,
        createDate: `${month}-02`,
        questDescribe: '圈口机送料机构卡料，需调整导向轮间隙',
        takeUpTime: 4,
        relate: '少3天',
      },
      { dealUserId: users[1].id, createDate: `${month}-05`, questDescribe: '液压站漏油', takeUpTime: 15, relate: '多12天' },
      { dealUserId: users[2].id, createDate: `${month}-09`, takeUpTime: 2 },
    ]
    return paged(rows, ctx.query)
  })
  router.get('question/qcquestion/pageOvertime', (ctx) => {
    const month = text(ctx.query.createDate).slice(0, 7)
    if (!/^\d{4}-\d{2}$/.test(month)) return paged([], ctx.query)
    const users = staffOfDepts(ctx.tenant, DEPT.technical, DEPT.rd)
    const statuses = ['proposal', 'deal', 'audit', 'execute', 'resolved', 'revoke', 'assign']
    // The text has 33 characters; the first two rows cut it to 32 and 31, giving descriptions one
    // character apart in length.
    const long = '折弯机后挡料定位偏差超过0.2毫米，客户要求重新校准并出具检测报告'
    // Seven statuses give days 03 to 09 and takeUpTime 10 to 16. The modulo reuses people when
    // there are fewer than seven.
    const rows = statuses.map((questStatus, i) => ({
      dealUserId: users[i % users.length].id,
      createDate: `${month}-${String(3 + i).padStart(2, '0')}`,
      questDescribe: i === 0 ? long.slice(0, 32) : i === 1 ? long.slice(0, 31) : `问题${i}：电控柜接线错误`,
      takeUpTime: 10 + i,
      questStatus,
    }))
    return paged(rows, ctx.query)
  })
}
