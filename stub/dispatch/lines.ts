// The dispatch lines of the console's bills, one resource per kind: the list of a bill's lines,
// a new line, the cancellation of lines not yet taken up, the change of a line's times, and
// (part change; the other kinds share the worker pages' routes) the line read and crew change.
// The server checks what the forms send: a new line's two times must name the same minute, an
// instant travels as ISO text with its zone, and crews are people of the business server.

import { fail } from '../core/envelope.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { findUser } from '../shell/people.ts'
import { body, text } from '../worker/engine.ts'
import type { Rec } from '../worker/orders.ts'
import { isBlocked, kindOf, linesOf, minuteText, newLineId, type Line } from './bills.ts'
import { KINDS, type ConsoleKind } from './kinds.ts'

const MINUTE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
// an instant as ISO text in UTC with milliseconds
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/

/** The moment of an ISO instant, or null when the text is not one. */
function instant(v: unknown): Date | null {
  if (typeof v !== 'string' || !INSTANT.test(v)) return null
  const d = new Date(v)
  return Number.isNaN(d.getTime()) ? null : d
}

function ids(v: unknown): string[] | null {
  return Array.isArray(v) && v.every((x) => typeof x === 'string' && x !== '') ? (v as string[]) : null
}

/** The crew check of a new line and of a crew change; a text is the refusal. */
function crewRefusal(ctx: ApiContext, b: Rec): string {
  const main = text(b.accuserId)
  if (!main || !findUser(ctx.tenant, main)) return '请选择指派人员'
  const co = ids(b.accuserIds)
  if (!co) return '协同人员格式错误'
  if (co.includes(main)) return '协同人员不能包含指派人员'
  if (new Set(co).size !== co.length) return '协同人员重复'
  if (co.some((id) => !findUser(ctx.tenant, id))) return '人员不存在'
  if (Number(b.psntotal) !== 1 + co.length) return '人数不一致'
  return ''
}

function billOfLine(ctx: ApiContext, kind: ConsoleKind, line: Line) {
  const key = KINDS[kind].billKey
  return kindOf(ctx.tenant, kind).bills.find((x) => x.id === line[key])
}

function list(ctx: ApiContext, kind: ConsoleKind) {
  const billId = text(ctx.query[KINDS[kind].queryKey])
  if (!billId) return fail('缺少工单')
  return { list: structuredClone(linesOf(ctx.tenant, kind, billId)) }
}

function create(ctx: ApiContext, kind: ConsoleKind) {
  const spec = KINDS[kind]
  const b = body(ctx)
  const billId = text(b[spec.billKey])
  const bill = kindOf(ctx.tenant, kind).bills.find((x) => x.id === billId)
  if (!bill) return fail('工单不存在')
  const dto = b.dispatchDto as Rec | undefined
  if (!dto || text(dto.id) !== billId) return fail('工单信息不一致')
  const refusal = crewRefusal(ctx, b)
  if (refusal) return fail(refusal)
  const sendtime = text(b.sendtime)
  const put = instant(b.puttime)
  if (!MINUTE_TEXT.test(sendtime) || !put) return fail('派工时间格式错误')
  if (minuteText(put) !== sendtime) return fail('派工时间不一致')
  if (isBlocked(ctx.tenant, kind, billId)) return fail('当前工单已有未完成的派工')
  const co = ids(b.accuserIds)!
  kindOf(ctx.tenant, kind).lines.push({
    id: newLineId(),
    [spec.billKey]: billId,
    accuserId: text(b.accuserId),
    accuserIds: [...co],
    psntotal: 1 + co.length,
    sendtime,
    completetime: '',
    patchstatus: 'dispatch',
    isadd: 'N',
    hour: 0,
    description: '',
  })
  return undefined
}

function cancel(ctx: ApiContext, kind: ConsoleKind) {
  const wanted = ids(ctx.body)
  if (!wanted || wanted.length === 0) return fail('请选择派工')
  const k = kindOf(ctx.tenant, kind)
  const lines = wanted.map((id) => k.lines.find((l) => l.id === id))
  if (lines.some((l) => !l)) return fail('派工记录不存在')
  if (lines.some((l) => l!.patchstatus !== 'dispatch')) return fail('已接单的派工不能取消')
  k.lines = k.lines.filter((l) => !wanted.includes(l.id))
  return undefined
}

function changeTimes(ctx: ApiContext, kind: ConsoleKind) {
  const spec = KINDS[kind]
  const b = body(ctx)
  const line = kindOf(ctx.tenant, kind).lines.find((l) => l.id === text(b.id))
  if (!line) return fail('派工记录不存在')
  if (text(b[spec.billKey]) !== line[spec.billKey]) return fail('工单信息不一致')
  if (text(b.accuserId) !== line.accuserId || text(b.patchstatus) !== line.patchstatus) return fail('派工信息已变更，请刷新后重试')
  const start = instant(b.start)
  if (!start) return fail('派工时间格式错误')
  const hasEnd = 'end' in b
  const end = hasEnd ? instant(b.end) : null
  if (hasEnd && !end) return fail('完工时间格式错误')
  if (!text(b.description).trim()) return fail('请输入修改原因')
  line.sendtime = minuteText(start)
  if (end) line.completetime = minuteText(end)
  line.description = text(b.description)
  return undefined
}

/** The crew change of a console line: any main worker, the co-workers replaced; only lines taken up. */
export function crewChange(ctx: ApiContext, kind: ConsoleKind, b: Rec) {
  const line = kindOf(ctx.tenant, kind).lines.find((l) => l.id === text(b.id))
  if (!line) return fail('派工记录不存在')
  if (line.patchstatus !== 'received' && line.patchstatus !== 'taking') return fail('只有已接单的派工可以增补人员')
  const bill = billOfLine(ctx, kind, line)
  const dto = b.dispatchDto as Rec | undefined
  if (!bill || !dto || text(dto.id) !== bill.id) return fail('工单信息不一致')
  const refusal = crewRefusal(ctx, b)
  if (refusal) return fail(refusal)
  const co = ids(b.accuserIds)!
  line.accuserId = text(b.accuserId)
  line.accuserIds = [...co]
  line.psntotal = 1 + co.length
  return undefined
}

export function registerLines(router: Router): void {
  for (const kind of Object.keys(KINDS) as ConsoleKind[]) {
    const r = KINDS[kind].lines
    router.get(`${r}/list`, (ctx) => list(ctx, kind))
    router.post(r, (ctx) => create(ctx, kind))
    router.delete(r, (ctx) => cancel(ctx, kind))
    router.put(r, (ctx) => changeTimes(ctx, kind))
    if (!KINDS[kind].workerKind) {
      router.get(`${r}/:id`, (ctx) => {
        const line = kindOf(ctx.tenant, kind).lines.find((l) => l.id === ctx.params.id)
        return line ? structuredClone(line) : fail('派工记录不存在')
      })
      router.put(`${r}/addorsub`, (ctx) => crewChange(ctx, kind, body(ctx)))
    }
  }
}
