// The dispatcher's side of the after-sales orders: the order list of the library and the dispatch
// centre (paged, filtered; "pre" lists the orders still to dispatch or in work), today's board,
// an order's dispatch lines and a new dispatch, the preview's names at work, logs by person and
// run-data and shutdown-report days, and one customer read, added or changed.

import { text } from '../core/body.ts'
import { fail, paged } from '../core/envelope.ts'
import { fixedId, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import type { Tenant } from '../core/tenants.ts'
import { findUser, peopleOf, DEPT } from '../shell/people.ts'
import { customers } from '../quality/fixtures.ts'
import { afterSalesStaff, ordersOf, tenantBase, type AftermarketOrder } from './orderRecords.ts'

type Rec = Record<string, unknown>

/**
 * A body that is a list, null or a bare value is read as {}, so the handlers' own field checks
 * refuse it instead of a read on null throwing.
 */
function body(ctx: ApiContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {}
}

/**
 * An unknown person gives an empty name, so lists of names keep one place per id.
 */
const nameOf = (t: Tenant, id: string) => findUser(t, id)?.realName ?? ''

/** An order as the lists answer it: the persons and products from its lines and products. */
function listRow(t: Tenant, o: AftermarketOrder): Rec {
  const lines = ordersOf(t).lines.filter((l) => l.orderId === o.id)
  // A person with two lines on the order stays in twice, so patchuser, userdtl and usernameses
  // match place by place.
  const ids = lines.map((l) => l.accuserId)
  // Each entry of products ends in a code after the last space, which product drops: 'Circle
  // machine E12,Welder E7' becomes '[Circle machine,Welder]'. usernames names only the people
  // whose line is 'ing', while usernameses names those of all lines.
  return {
    ...o,
    product: `[${o.products
      .split(',')
      .map((e) => e.split(' ').slice(0, -1).join(' '))
      .join(',')}]`,
    productst: o.products,
    usernames: lines
      .filter((l) => l.patchstatus === 'ing')
      .map((l) => nameOf(t, l.accuserId))
      .join(','),
    usernameses: ids.map((id) => nameOf(t, id)).join(','),
    userdtl: ids.map((id) => `${id}-${nameOf(t, id)}`).join(','),
    patchuser: ids.join(','),
  }
}

function orderList(ctx: ApiContext) {
  const q = ctx.query
  const status = text(q.status)
  const cust = text(q.bdCustId)
  // Compared with the end of a product entry, including the space before it, so K12 does not find
  // a machine coded QK12.
  const equip = text(q.bdEquipId)
  const serial = text(q.serialnum)
  // Matches part of the joined names of all the order's lines, so finished and waiting technicians
  // are found as well.
  const person = text(q.patchname)
  const pre = text(q.flagKey) === 'pre'
  // The filters combine, and an empty one lets all orders through. The person filter has to come
  // after listRow, because the names exist only there; the others run first on the stored orders
  // and save building rows.
  const rows = ordersOf(ctx.tenant)
    .orders.filter((o) => (pre ? o.patchstatus !== 'done' : true))
    .filter((o) => !status || o.patchstatus === status)
    .filter((o) => !cust || o.bdCustId === cust)
    .filter((o) => !equip || o.products.split(',').some((e) => e.endsWith(` ${equip}`)))
    .filter((o) => !serial || o.serialnum.includes(serial))
    .map((o) => listRow(ctx.tenant, o))
    .filter((o) => !person || text(o.usernameses).includes(person))
  return paged(rows, q)
}

export function register(router: Router): void {
  router.get('plan_aftermarket/planaftermarket/mobilepage', orderList)

  router.get('plan_aftermarket/planaftermarketb/getTodayDispatch', (ctx) => {
    const dept = text(ctx.query.deptId)
    if (!dept) return fail('部门不能为空')
    // The first ten characters of the time stamp are the date, which startdates is then compared
    // with by its beginning.
    const today = ymdhms(new Date()).slice(0, 10)
    const s = ordersOf(ctx.tenant)
    // Takes everyone in the department whatever their status. An unknown department gives an empty
    // set and so no lines.
    const staff = new Set(
      peopleOf(ctx.tenant)
        .users.filter((u) => u.deptId === dept)
        .map((u) => u.id),
    )
    const rows = s.lines
      .filter((l) => staff.has(l.accuserId) && l.startdates.startsWith(today))
      .map((l) => {
        // Relies on each line pointing to an order in the same state; without one, reading
        // serialnum would throw.
        const o = s.orders.find((x) => x.id === l.orderId)!
        return { accuserId: l.accuserId, serialnum: o.serialnum, bdCustId: o.bdCustId }
      })
    // a technician who has left the person lists, and a customer the customer list no longer holds
    if (dept === DEPT.afterSales)
      rows.push({ accuserId: '1699000000000000099', serialnum: 'SH20250611-099', bdCustId: '1700000000000999999' })
    return rows
  })

  router.get('plan_aftermarket/planaftermarketb/list', (ctx) => {
    const id = text(ctx.query.planAftermarketId)
    const lines = ordersOf(ctx.tenant).lines.filter((l) => l.orderId === id)
    // An order without lines, and an id that matches none, is answered with null and not with an
    // empty list.
    if (!lines.length) return null
    // grouped by the day of the dispatch, as the server does
    const days = [...new Set(lines.map((l) => l.startdates.slice(0, 10)))]
    return { list: days.map((d) => ({ day: d, pabList: lines.filter((l) => l.startdates.slice(0, 10) === d) })) }
  })

  router.post('plan_aftermarket/planaftermarketb', (ctx) => {
    const b = body(ctx)
    const s = ordersOf(ctx.tenant)
    const order = s.orders.find((o) => o.id === text(b.planAftermarketId))
    if (!order) return fail('售后工单不存在')
    // Only a member of the after-sales staff can be given the order; a known user of another
    // department is refused like an unknown one.
    const user = afterSalesStaff(ctx.tenant).find((u) => u.id === text(b.patchuser))
    if (!user) return fail('请选择售后部人员')
    const puttime = text(b.puttime)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(puttime)) return fail('派工日期格式错误')
    // Compares the dates as text, which works because the shape of puttime was checked just
    // before. An equal date is allowed.
    if (puttime < order.patchdate) return fail('派工日期不能早于预约日期')
    const dto = (b.dispatchDto ?? {}) as Rec
    // The posted copy of the order must carry the same id as planAftermarketId. A missing
    // dispatchDto counts as {} and is refused here too.
    if (text(dto.id) !== order.id) return fail('工单信息不一致')
    // Drawn only after the last check, so a refused dispatch uses no number. The line and its
    // to-do id share it: n = 12 gives 5012 on both bases.
    const n = s.next++
    // The new line starts as 'dispatched' with an empty donedates. The day list above groups lines
    // by startdates, so it must be filled from the start.
    s.lines.push({
      id: fixedId(tenantBase(ctx.tenant, 2), 5000 + n),
      orderId: order.id,
      accuserId: user.id,
      patchstatus: 'dispatched',
      todoId: fixedId(tenantBase(ctx.tenant, 3), 5000 + n),
      startdates: ymdhms(new Date()),
      donedates: '',
    })
    // Only an order on hold changes its status here; one with another status keeps it.
    if (order.patchstatus === 'hold') order.patchstatus = 'ing'
    return null
  })

  router.get('plan_aftermarket/planaftermarket/patch/statusing', (ctx) => {
    const id = text(ctx.query.planAftermarketId)
    // The same rule as usernames in listRow. With nobody at work the answer is an empty text.
    return ordersOf(ctx.tenant)
      .lines.filter((l) => l.orderId === id && l.patchstatus === 'ing')
      .map((l) => nameOf(ctx.tenant, l.accuserId))
      .join(',')
  })

  router.get('plan_aftermarket/planaftermarket/patch/aboutByUser', (ctx) => {
    const s = ordersOf(ctx.tenant)
    // Takes the person's first line on the order, and the logs shown are those of that line alone.
    const line = s.lines.find((l) => l.orderId === text(ctx.query.id) && l.accuserId === text(ctx.query.userid))
    // A person without a line gets an empty list and no failure. The filter makes a new array, so
    // the sort, newest first, does not touch the stored logs.
    const loglist = line
      ? s.logs
          .filter((l) => l.pid === line.id)
          .sort((a, b) => b.logdate.localeCompare(a.logdate))
          .map((l) => ({ ...l }))
      : []
    return { loglist }
  })

  router.get('plan_aftermarket/planaftermarketsch/findSchedulingDataByPaIdAndDate', (ctx) => {
    const q = ctx.query
    // All three keys must match. They serve only for the search; the answer carries four other
    // fields of the day.
    const found = ordersOf(ctx.tenant).dayTasks.filter(
      (d) => d.orderId === text(q.planAftermarketId) && d.userId === text(q.userId) && d.flowKey === text(q.flowKey),
    )
    // the server answers null when the person has no such day
    return found.length ? found.map(({ id, billid, sendtime, context }) => ({ id, billid, sendtime, context })) : null
  })

  router.get('cust/bdcust/:id', (ctx) => {
    // Reads the same list that save changes below, so an added customer can be read at once.
    const c = customers(ctx.tenant).find((x) => x.id === ctx.params.id)
    return c ? { ...c } : fail('客户不存在')
  })

  const save = (ctx: ApiContext, adding: boolean) => {
    const b = body(ctx)
    // The fields are checked in this order and the first empty one decides the message. Adding and
    // changing need the same four.
    for (const [f, msg] of [
      ['custcode', '客户编码不能为空'],
      ['custname', '客户名称不能为空'],
      ['addr', '公司地址不能为空'],
      ['salesman', '业务员不能为空'],
    ] as const)
      if (!text(b[f])) return fail(msg)
    // Has to be the stored list itself, because both branches below change it in place.
    const list = customers(ctx.tenant)
    // Only these four fields are taken over; anything else in the body is ignored.
    const fields = { custcode: text(b.custcode), custname: text(b.custname), addr: text(b.addr), salesman: text(b.salesman) }
    if (adding) {
      if (list.some((c) => c.custcode === fields.custcode)) return fail('客户编码已存在')
      // The new customer goes to the top. Its number is worked out before the insert, so a list of
      // 40 gives 41. That stays unique only as long as no customer is removed from the list.
      list.unshift({ id: fixedId(tenantBase(ctx.tenant, 10), list.length + 1), ...fields })
      return null
    }
    const c = list.find((x) => x.id === text(b.id))
    if (!c) return fail('客户不存在')
    // Overwrites the four fields in place; the id, the position in the list and any other fields
    // stay.
    Object.assign(c, fields)
    return null
  }
  router.post('cust/bdcust', (ctx) => save(ctx, true))
  router.put('cust/bdcust', (ctx) => save(ctx, false))
}
