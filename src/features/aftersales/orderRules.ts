/*
 * The rules of the technician's order page: the products of an order, the records it hands to
 * the log form and to the issue entry pages, the floating button's items and what each one
 * starts, and the log cards' bodies.
 *
 * A product entry is "name code equipmentId". Names may hold blanks ("数控 折弯机"), so an
 * entry of more than three blank-separated tokens takes its last two as code and equipment id
 * and the rest as the name; reading token 1, 2 and 3 would put the flows, logs and issues on the
 * wrong equipment.
 */

import type { TenantKey } from '@/common/tenant'
import type { PagePath } from '@/platform/routes'
import type { QcQuestionPrefill } from '@/features/quality'
import type { InstallEntry, LogFormRecord, PlanAftermarket, PlanAftermarketLog, ProcessBody, WorkItem } from './types'

export interface Product {
  name: string
  code: string
  /** the equipment id */
  eqid: string
}

/** The products of an order's `products` text, in its order; empty entries are left out. */
export function parseProducts(products: unknown): Product[] {
  if (typeof products !== 'string') return []
  return products
    .split(',')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      const tokens = entry.split(' ')
      if (tokens.length <= 3) return { name: tokens[0] ?? '', code: tokens[1] ?? '', eqid: tokens[2] ?? '' }
      return { name: tokens.slice(0, -2).join(' '), code: tokens[tokens.length - 2], eqid: tokens[tokens.length - 1] }
    })
}

/** The action-sheet text of a product: code, "@", name. */
export const productLabel = (p: Product): string => `${p.code}@${p.name}`

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The record the log form starts from: the order's head fields and its first product (orders
 * with several products log on the first); a log of the list adds its id, day and text.
 */
export function logFormRecord(order: PlanAftermarket, log?: PlanAftermarketLog): LogFormRecord {
  const first = parseProducts(order.products)[0]
  const record: LogFormRecord = {
    serialnum: str(order.serialnum),
    bdEquipId: first ? first.eqid : '',
    pid: str(order.subId),
    products: first ? `${first.name} ${first.code}` : '',
    custname: str(order.custname),
    patchdate: str(order.patchdate),
    usernames: str(order.usernames),
  }
  if (log) Object.assign(record, { id: str(log.id), checkdate: str(log.logdate), logcontext: str(log.logcontext) })
  return record
}

/** What an issue entry page gets for a product of the order: a daily occurrence of the order. */
export function questionPrefill(order: PlanAftermarket, p: Product): QcQuestionPrefill {
  return {
    bdCustId: str(order.bdCustId),
    bdCustName: str(order.custname),
    aftermarketId: str(order.id),
    bdEquipId: p.eqid,
    equipName: p.name,
    from: 'aftermarket',
    relate: str(order.serialnum),
    bdEquipName: p.name,
    bdEquipCode: p.code,
    equipCode: p.code,
  }
}

// ---------------------------------------------------------------- the floating button

export type FlowItem = 'damage' | 'questionControl' | 'own'

/** The floating button's items of a tenant, in order, with their texts. */
export function flowItems(tenant: TenantKey | ''): { item: FlowItem; text: string }[] {
  const items: { item: FlowItem; text: string }[] = [
    { item: 'damage', text: '报损流程' },
    { item: 'questionControl', text: '问题控流程' },
  ]
  if (tenant === 'cyrb') items.push({ item: 'own', text: '制造问题投诉执行流程' })
  if (tenant === 'client') items.push({ item: 'own', text: '调试视频上传流程' })
  return items
}

/** The issue entry page of a tenant, where the question-control flow is not deployed. */
const ENTRY_PAGE: Partial<Record<TenantKey, PagePath>> = {
  client: '/pages/question/add',
  cyrb: '/pages/question/add-cy',
  hymt: '/pages/question/add-hy',
  svlo: '/pages/question/add-sv',
}

export type FlowStart =
  /** post `process` with the body; the answered task gets `flowName` unless it is absent */
  | { kind: 'process'; body: ProcessBody; flowName?: string }
  /** open the issue entry page with the prefill */
  | { kind: 'entry'; route: PagePath; prefill: QcQuestionPrefill }
  | { kind: 'none' }

/** What an item of the floating button starts for the chosen product. */
export function flowStart(
  item: FlowItem,
  o: { tenant: TenantKey | ''; newWtk: boolean; order: PlanAftermarket; product: Product },
): FlowStart {
  const { tenant, order, product } = o
  const eq = { eqcode: product.code, eqname: product.name }
  if (item === 'damage') return { kind: 'process', body: { ...eq, flowKey: 'bs' } }
  if (item === 'questionControl') {
    if (o.newWtk) {
      return {
        kind: 'process',
        body: { bdCustId: str(order.bdCustId), ...eq, serialnum: str(order.serialnum), flowKey: 'wtk' },
        flowName: '问题控流程',
      }
    }
    const route = tenant ? ENTRY_PAGE[tenant] : undefined
    return route ? { kind: 'entry', route, prefill: questionPrefill(order, product) } : { kind: 'none' }
  }
  const client = tenant === 'client'
  return {
    kind: 'process',
    body: { ...eq, serialnum: str(order.serialnum), flowKey: client ? 'tssp' : 'kszx' },
    flowName: client ? '调试视频上传流程' : '制造问题投诉执行流程',
  }
}

// ---------------------------------------------------------------- log cards

export type LogBody =
  | { kind: 'plain'; text: string }
  | { kind: 'install'; install: string; slider: string }
  | { kind: 'items'; items: WorkItem[] }
  /** nothing to show (the preview's cyrb logs of another phase) */
  | { kind: 'empty' }

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

function parseJson(textValue: unknown): unknown {
  if (typeof textValue !== 'string') return undefined
  try {
    return JSON.parse(textValue)
  } catch {
    return undefined
  }
}

/** The phase of a log as a number, or undefined when it has none. */
export function phaseOf(log: PlanAftermarketLog): number | undefined {
  const p = log.phase
  if (p === undefined || p === null || p === '') return undefined
  const n = Number(p)
  return Number.isFinite(n) ? n : undefined
}

/**
 * What a log card shows. Outside cyrb always the text. On cyrb phase 0 is the installation
 * entry, phase 1 the work items, a log without phase the text; a phase's text that is not its
 * JSON shows as text (reading it would fail). `otherPhase` is what a cyrb log of any other phase
 * shows: its text on the order page, nothing on the preview.
 */
export function logBody(log: PlanAftermarketLog, tenant: TenantKey | '', otherPhase: 'plain' | 'empty' = 'plain'): LogBody {
  const plain: LogBody = { kind: 'plain', text: str(log.logcontext) }
  if (tenant !== 'cyrb') return plain
  const phase = phaseOf(log)
  if (phase === undefined) return plain
  if (phase === 0) {
    const v = parseJson(log.logcontext)
    return isObject(v) ? { kind: 'install', install: str(v.install), slider: str(v.slider) } : plain
  }
  if (phase === 1) {
    const v = parseJson(log.logcontext)
    if (!Array.isArray(v)) return plain
    return {
      kind: 'items',
      items: v.filter(isObject).map((it) => ({ nyroun: str(it.nyroun), deal: str(it.deal), have: str(it.have) })),
    }
  }
  return otherPhase === 'empty' ? { kind: 'empty' } : plain
}

/** The installation entry of a cyrb log as saved (members in this order, no blanks). */
export function installJson(e: InstallEntry): string {
  return JSON.stringify({ slider: e.slider, install: e.install })
}

/** The work items of a cyrb log as saved (members in this order, no blanks). */
export function itemsJson(items: readonly WorkItem[]): string {
  return JSON.stringify(items.map((it) => ({ nyroun: it.nyroun, deal: it.deal, have: it.have })))
}
