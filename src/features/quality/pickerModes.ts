/*
 * The modes of the customer, equipment and bill-number picker, as one table: what each mode is
 * called, where its rows come from, how a row reads, which query field its search sets and which
 * method of the page below receives the choice. Also the rules the picker applies to rows: the
 * shaping of customer and equipment rows, the no-equipment row, the free-text row and the narrowing
 * of bill rows.
 */

import { pageUrl } from '@/common/url'
import type { PageUrl } from '@/platform/routes'
import type { PickerRow } from './types'

export type PickerModeName = 'cust' | 'custeq' | 'equip' | 'techReport' | 'dgReport' | 'rdReport' | 'getshEquip' | 'billno'

/** the methods an opener offers the picker */
export type PickerCallback = 'setCust' | 'setEquip' | 'setshEquip' | 'setBillno'

/** the query field a search sets (billno narrows the rows shown instead) */
export type SearchField = 'custname' | 'name' | 'eqname'

export interface PickerMode {
  title: string
  hint: string
  /** endpoint of the rows */
  source: string
  /** the equipment class `type` sent (given the query's `questType`); absent: "" */
  classType?: (questType: string) => string
  /** the row's fields shown after its code, each as "—" + value when not empty */
  parts: readonly string[]
  search?: SearchField
  callback: PickerCallback
  /** shaping: the row's code and name fields */
  fields?: readonly [code: string, name: string]
  /** the no-equipment row leads the list */
  noEquip?: boolean
  /** the "新增" action beside the search box */
  freeText?: boolean
  /** the hint after a reload, when it differs */
  reloadHint?: string
  /** rows of this mode are one plain list, narrowed locally */
  billno?: boolean
}

const CUST = ['custcode', 'custname'] as const
const EQUIP = ['eqcode', 'eqname'] as const
const EQUIP_TITLE = '设备选择'
const EQUIP_HINT = '请输入设备信息'

export const PICKER_MODES: Readonly<Record<PickerModeName, PickerMode>> = {
  cust: {
    title: '客户选择',
    hint: '请输入客户名称',
    source: '/cust/bdcust/page',
    parts: ['name'],
    search: 'custname',
    callback: 'setCust',
    fields: CUST,
  },
  custeq: {
    title: '客户选择',
    hint: '请输入客户名称',
    source: '/cust/bdcust/appPage',
    parts: ['name', 'num'],
    search: 'custname',
    callback: 'setCust',
    fields: CUST,
  },
  equip: {
    title: EQUIP_TITLE,
    hint: EQUIP_HINT,
    source: '/equip/bdequip/appFindEq',
    classType: (questType) => (questType === 'questRd' ? 'rd' : 'notRd'),
    parts: ['name', 'cx'],
    search: 'name',
    callback: 'setEquip',
    fields: EQUIP,
  },
  techReport: {
    title: EQUIP_TITLE,
    hint: EQUIP_HINT,
    reloadHint: '请输入设备名称',
    source: '/equip/bdequip/appFindEq',
    classType: () => 'notRd',
    parts: ['name'],
    search: 'name',
    callback: 'setEquip',
    fields: EQUIP,
    noEquip: true,
  },
  dgReport: {
    title: EQUIP_TITLE,
    hint: EQUIP_HINT,
    source: '/equip/bdequip/appFindEq',
    classType: () => 'notRd',
    parts: ['name'],
    search: 'name',
    callback: 'setEquip',
    fields: EQUIP,
    noEquip: true,
    freeText: true,
  },
  rdReport: {
    title: EQUIP_TITLE,
    hint: EQUIP_HINT,
    source: '/rd/rdmaintainequip/page',
    parts: ['name'],
    search: 'eqname',
    callback: 'setEquip',
    fields: EQUIP,
  },
  getshEquip: {
    title: EQUIP_TITLE,
    hint: EQUIP_HINT,
    source: '/equip/bdequip/appPage',
    parts: ['name', 'proLine'],
    search: 'eqname',
    callback: 'setshEquip',
    fields: EQUIP,
  },
  billno: {
    title: '单号选择',
    hint: '请输入单号',
    source: '/plan_aftermarket/planaftermarketqc/page/billno',
    parts: [],
    callback: 'setBillno',
    billno: true,
  },
}

/** The mode of a query's `type`; undefined for one not in the table. */
export function pickerMode(type: unknown): PickerMode | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(PICKER_MODES, type)
    ? PICKER_MODES[type as PickerModeName]
    : undefined
}

/** rows a page */
export const PICKER_PAGE_SIZE = 30

const present = (v: unknown) => v !== undefined && v !== null

/**
 * A customer or equipment row as the picker shows it: with both the code and the name field it
 * gains `code`, `name`, `cx` (its `proLine`) and `num` (its `total`); with the code alone only
 * `code`; any other row stays as it came. Server fields are kept for the callbacks.
 */
export function shapeRow(row: PickerRow, [codeField, nameField]: readonly [string, string]): PickerRow {
  if (!row || typeof row !== 'object') return row
  const hasCode = present(row[codeField])
  const hasName = present(row[nameField])
  if (hasCode && hasName) return { ...row, code: row[codeField], name: row[nameField], cx: row.proLine, num: row.total }
  if (hasCode) return { ...row, code: row[codeField] }
  return row
}

function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The text of a row: its code, then each non-empty part as "—" + value (billno: the bill number). */
export function rowText(row: PickerRow, mode: PickerMode): string {
  if (mode.billno) return shown(row.billno)
  let text = shown(row.code)
  for (const part of mode.parts) {
    const v = shown(row[part])
    if (v.trim() !== '') text += `—${v}`
  }
  return text
}

/** The row that stands for no equipment (daily reports take it as none). */
export function noEquipRow(): PickerRow {
  return { id: '1', eqname: '无', eqcode: '无', name: '无', code: '无' }
}

/** The rows with the no-equipment row first, unless a row with id "1" is there already. */
export function withNoEquip(rows: readonly PickerRow[]): PickerRow[] {
  return rows.some((r) => String(r?.id) === '1') ? [...rows] : [noEquipRow(), ...rows]
}

/** The row of a typed equipment code ("新增"): its id and code are the text, its name empty. */
export function freeTextRow(text: string): PickerRow {
  return { id: text, eqcode: text, code: text, eqname: '', name: '' }
}

/** The bill rows shown whose `billno` contains the text (a row without one never matches). */
export function narrowBillRows(rows: readonly PickerRow[], text: string): PickerRow[] {
  return rows.filter((r) => typeof r?.billno === 'string' && r.billno.includes(text))
}

/**
 * The values an opener's setter writes from the picker's answer: for each target field the named
 * field of the chosen row, or "" when the row lacks it or none was chosen ("" in place of a row).
 *
 *   Object.assign(record, pickFields(choice, { bdCustName: 'custname', bdCustId: 'id' }))
 */
export function pickFields<K extends string>(
  choice: PickerRow | '' | null | undefined,
  mapping: Readonly<Record<K, string>>,
): Record<K, string> {
  const row = choice && typeof choice === 'object' ? choice : undefined
  const out = {} as Record<K, string>
  for (const [target, source] of Object.entries(mapping) as [K, string][]) {
    const v = row?.[source]
    out[target] = v === undefined || v === null ? '' : String(v)
  }
  return out
}

/** The picker's route. */
export const PICKER_ROUTE = '/pages/question/querySelect'

/** What an opener may give the picker besides the mode. */
export interface PickerOpenQuery {
  questType?: string
  bdCustId?: string
  bdEquipId?: string
  bid?: string
}

/**
 * The address that opens the picker in a mode, the query's values encoded, in the given order:
 *
 *   openPage(pickerUrl('billno', { questType: 'quest', bdEquipId, bid }))
 */
export function pickerUrl(type: PickerModeName, query: PickerOpenQuery = {}): PageUrl {
  return pageUrl(PICKER_ROUTE, { type, ...query })
}
