// The office supplies of the report servers: nine items, the holdings per person and the stock totals,
// which the edit page saves.

import { fail } from '../core/envelope.ts'
import { fixedId } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'

/**
 * Keeps one list of stock totals per tenant, filled from ITEMS and DATA_NUMS and replaced as a
 * whole by the update route. The columns and the holdings per person come from constants, so a
 * save shows only in the totals. The field names f1 to f9 tie the three lists together.
 */
type Rec = Record<string, unknown>

/**
 * BigInt is needed because these ids exceed what a number holds exactly. The first tenant's list 9
 * starts at 1741000000109000000; list numbers below 100 stay clear of the next tenant's range.
 */
function base(t: Tenant, list: number): string {
  return (1741000000000000000n + BigInt(TENANTS.indexOf(t) + 1) * 100000000n + BigInt(list) * 1000000n).toString()
}

// ---------------------------------------------------------------- office supplies

const ITEMS = ['A4打印纸', '签字笔', '笔记本', '文件夹', '订书机', '计算器', '胶带', '便利贴', '墨盒']
/**
 * Matched to ITEMS by position; numbers and texts are mixed, one is empty and one is not numeric.
 */
const DATA_NUMS = ['120', 56, '7.8', 3, '', 12, '40', 'x', 9]

interface OfficeState {
  totals: Rec[]
}

const office = defineTenantState((t: Tenant): OfficeState => ({
  totals: ITEMS.map((name, i) => ({ id: fixedId(base(t, 9), i + 1), itemField: `f${i + 1}`, itemName: name, dataNum: DATA_NUMS[i] })),
}))

const HOLDERS: readonly [string, string, Record<string, number>][] = [
  ['孙德胜', '技术部', { f1: 2, f2: 5 }],
  ['谢宏伟', '技术部', { f3: 1 }],
  ['李敏', '质检部', { f1: 1, f4: 3, f9: 1 }],
  ['王德胜', '售后服务部', {}],
  ['唐强', '生产部', { f2: 2, f7: 4 }],
]

function bodyList(ctx: ApiContext): unknown[] | undefined {
  return Array.isArray(ctx.body) ? ctx.body : undefined
}

export function register(router: Router): void {
  router.get('officeItem/getColumn', () =>
    ITEMS.map((dataName, i) => ({ dataName, field: `f${i + 1}`, dataNum: DATA_NUMS[i], index: i, value: i === 3 ? 2 : 0 })),
  )
  // The inner map is copied too, so a change to the answer cannot reach HOLDERS.
  router.get('officeItem/getList', () => HOLDERS.map(([realName, deptName, map]) => ({ realName, deptName, map: { ...map } })))
  router.get('officeItemTotal/getAll', (ctx) => office(ctx.tenant).totals.map((r) => ({ ...r })))
  // the server's own bookkeeping; the stub changes nothing on it
  router.get('officeItemTotal/minus', () => null)
  router.put('officeItemTotal/update', (ctx) => {
    const list = bodyList(ctx)
    // The body must be an array as long as the stored list, so a save can neither add nor drop
    // items.
    if (!list || list.length !== office(ctx.tenant).totals.length) return fail('数据不完整')
    office(ctx.tenant).totals = list.map((r) => ({ ...(r as Rec) }))
    return null
  })
}
