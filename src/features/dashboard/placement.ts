// What the "我的" tab shows a user: the block chosen by the tenant, the titles
// chosen by the first matching role, and each section's picker, segmented
// controls and panels, every item with its own condition. The tables below are
// the whole of it; the host only draws what `dashboardOf` returns.
import type { TenantKey } from '@/common/tenant'
import { HYMT_IDS, ROLE_IDS, type RoleName } from './settings'
import type { PanelName, RefName } from './types'

export type Block = 'client' | 'cyrb' | 'tarvo' | 'hymt'
export type SectionKey = 'top' | 'mid' | 'bo'
/** `todo`: "待办"/"审批"; `gmSwitch`: the general manager's "技术"/"电气"; `headSwitch`, `headSwitch2`: the technical head's */
export type ControlName = 'todo' | 'gmSwitch' | 'headSwitch' | 'headSwitch2'

/** What a condition may ask: the roles held and the technical head's switch position. */
export interface Holder {
  has(...roles: RoleName[]): boolean
  /** an id that is no role setting, searched in the roles text the same way */
  hasId(id: string): boolean
  index: 0 | 1
}

/** A role is held when its id occurs in the roles text (the server sends the ids joined in one text). */
export function holdsRole(roles: string, role: RoleName): boolean {
  const id = ROLE_IDS[role]
  return id !== '' && String(roles ?? '').includes(id)
}

export function holder(roles: string, index: 0 | 1 = 0): Holder {
  const text = String(roles ?? '')
  return { has: (...names) => names.some((n) => holdsRole(text, n)), hasId: (id) => id !== '' && text.includes(id), index }
}

export interface Titles {
  top: string
  mid: string
  bo: string
}

/** The title chain: the first row whose role is held sets all three titles. */
export const TITLE_CHAIN: readonly { roles: RoleName[]; titles: Titles }[] = [
  { roles: ['techStaff', 'elecStaff'], titles: { top: '个人订单数据', mid: '个人数据', bo: '' } },
  { roles: ['techHead', 'elecHead'], titles: { top: '部门订单数据', mid: '部门数据', bo: '' } },
  { roles: ['bizStaff'], titles: { top: '个人任务待办', mid: '个人订单数据', bo: '个人CRM数据' } },
  { roles: ['bizHead'], titles: { top: '个人任务待办', mid: '部门订单数据', bo: '部门CRM数据' } },
  { roles: ['generalManager'], titles: { top: '业务数据', mid: '技术数据', bo: '' } },
  { roles: ['purchHead'], titles: { top: '个人任务待办', mid: '部门数据', bo: '供应商返修统计' } },
  { roles: ['purchStaff'], titles: { top: '个人任务待办', mid: '', bo: '' } },
  { roles: ['exceptionMonitor'], titles: { top: '个人任务待办', mid: '异常流程监控', bo: '当日新增异常' } },
  { roles: ['prodHead'], titles: { top: '个人任务待办', mid: '部门工时负载', bo: '机械组个人当量排名' } },
]

export function titlesOf(roles: string): Titles {
  const h = holder(roles)
  return TITLE_CHAIN.find((row) => h.has(...row.roles))?.titles ?? { top: '', mid: '', bo: '' }
}

type When = (h: Holder) => boolean
const always: When = () => true
const any =
  (...roles: RoleName[]): When =>
  (h) =>
    h.has(...roles)
const none =
  (...roles: RoleName[]): When =>
  (h) =>
    !h.has(...roles)

export type Item =
  | { kind: 'picker'; when: When }
  | { kind: 'control'; control: ControlName; when: When }
  | { kind: 'panel'; panel: PanelName; ref: RefName; when: When }

interface SectionRule {
  key: SectionKey
  /** the section's title: one of the titles of the chain, or a fixed text */
  title: keyof Titles | { fixed: string }
  /** the section exists only when this holds */
  when: When
  items: readonly Item[]
}

interface BlockRule {
  gate: When
  sections: readonly SectionRule[]
}

const picker = (when: When = always): Item => ({ kind: 'picker', when })
const control = (name: ControlName, when: When): Item => ({ kind: 'control', control: name, when })
const panel = (name: PanelName, ref: RefName, when: When): Item => ({ kind: 'panel', panel: name, ref, when })

const CLIENT_GATE = any('techStaff', 'elecStaff', 'techHead', 'elecHead', 'bizStaff', 'bizHead', 'generalManager')

const CLIENT_MID: SectionRule = {
  key: 'mid',
  title: 'mid',
  when: always,
  items: [
    picker(),
    control('gmSwitch', any('generalManager')),
    panel('techManTop', 'techManTop', any('techStaff', 'techHead', 'elecStaff', 'elecHead')),
    panel('YwManS', 'techManTop', any('bizStaff')),
    panel('YwManaS', 'techManTop', any('bizHead')),
    panel('GmnS', 'techManTop', any('generalManager')),
  ],
}

const CLIENT_BO: SectionRule = {
  key: 'bo',
  title: 'bo',
  when: any('bizStaff', 'bizHead'),
  items: [picker(), panel('YwManT', 'YwMan', any('bizStaff')), panel('YwManaT', 'YwMan', any('bizHead'))],
}

const CLIENT_TOP_PICKER = picker(none('elecStaff', 'elecHead', 'bizHead', 'bizStaff'))

/** The month panels of the heads and the general manager in the middle section of tarvo and hymt. */
const HEAD_MID_PANELS: Item[] = [
  panel('GmnS', 'techManTop', any('generalManager')),
  panel('jhManS', 'techMan', any('exceptionMonitor')),
  panel('scManaS', 'techManTop', any('prodHead')),
  panel('cgManaS', 'techManTop', any('purchHead')),
]

const TARVO_BO: SectionRule = {
  key: 'bo',
  title: 'bo',
  when: any('prodHead', 'exceptionMonitor', 'purchHead', 'bizStaff', 'bizHead'),
  items: [
    picker(none('prodHead', 'purchHead', 'exceptionMonitor')),
    panel('cgManaT', 'YwMan', any('purchHead')),
    panel('scManaT', 'YwMan', any('prodHead')),
    panel('jhManT', 'YwMan', any('exceptionMonitor')),
  ],
}

export const BLOCKS: Readonly<Record<Block, BlockRule>> = {
  client: {
    gate: CLIENT_GATE,
    sections: [
      {
        key: 'top',
        title: 'top',
        when: always,
        items: [
          CLIENT_TOP_PICKER,
          control('todo', any('bizHead')),
          panel('techMan', 'techMan', any('techStaff', 'techHead')),
          panel('EleMan', 'techMan', any('elecStaff', 'elecHead')),
          panel('YwManF', 'techMan', any('bizStaff', 'bizHead')),
          panel('GmnF', 'techMan', any('generalManager')),
        ],
      },
      CLIENT_MID,
      CLIENT_BO,
    ],
  },
  cyrb: {
    gate: CLIENT_GATE,
    sections: [
      {
        key: 'top',
        title: 'top',
        when: always,
        items: [
          CLIENT_TOP_PICKER,
          control('todo', any('bizHead')),
          control('headSwitch', any('techHead')),
          panel('techMan', 'techMan', (h) => h.has('techStaff') || (h.has('techHead') && h.index === 0)),
          panel('EleMan', 'techMan', (h) => h.has('elecStaff', 'elecHead') || (h.has('techHead') && h.index === 1)),
          panel('YwManF', 'techMan', any('bizStaff', 'bizHead')),
          panel('GmnF', 'techMan', any('generalManager')),
        ],
      },
      CLIENT_MID,
      CLIENT_BO,
    ],
  },
  tarvo: {
    gate: any(
      'prodHead',
      'exceptionMonitor',
      'purchStaff',
      'purchHead',
      'generalManager',
      'techStaff',
      'bizHead',
      'techHead',
      'elecHead',
      'bizStaff',
    ),
    sections: [
      {
        key: 'top',
        title: 'top',
        when: always,
        items: [
          picker(none('prodHead', 'exceptionMonitor', 'purchStaff', 'purchHead', 'elecHead', 'noMonthChoice', 'bizHead', 'bizStaff')),
          control('todo', any('bizHead')),
          control('headSwitch', any('techHead')),
          // one copy for each of these roles held, in this order
          panel('scMana', 'techMan', any('purchHead')),
          panel('scMana', 'techMan', any('exceptionMonitor')),
          panel('scMana', 'techMan', any('purchStaff')),
          panel('scMana', 'techMan', any('prodHead')),
          panel('GmnF', 'techMan', any('generalManager')),
        ],
      },
      {
        key: 'mid',
        title: 'mid',
        when: none('purchStaff'),
        items: [picker(none('exceptionMonitor')), control('gmSwitch', any('generalManager')), ...HEAD_MID_PANELS],
      },
      TARVO_BO,
    ],
  },
  hymt: {
    gate: (h) => h.has('techHead') || h.hasId(HYMT_IDS.block),
    sections: [
      {
        key: 'top',
        title: { fixed: '部门日报' },
        when: always,
        items: [
          control('todo', any('bizHead')),
          panel('jhMan', 'techMan', any('exceptionMonitor')),
          panel('cgMan', 'techMan', any('purchStaff')),
          panel('scMana', 'techMan', any('prodHead')),
          panel('rbMana', 'techMan', any('techHead')),
          panel('GmnF', 'techMan', any('generalManager')),
        ],
      },
      {
        key: 'mid',
        title: 'top',
        when: none('purchStaff'),
        items: [
          picker(none('exceptionMonitor')),
          control('gmSwitch', any('generalManager')),
          control('headSwitch2', any('techHead')),
          panel('techMan', 'techManTop', (h) => h.has('techStaff') || (h.has('techHead') && h.index === 0)),
          panel('EleMan', 'techManTop', (h) => h.has('elecStaff', 'elecHead') || (h.has('techHead') && h.index === 1)),
          ...HEAD_MID_PANELS,
        ],
      },
      TARVO_BO,
    ],
  },
}

/** The block of a base address: by its ending; '' for any other tenant. */
export function blockOf(tenant: TenantKey | ''): Block | '' {
  return tenant === 'client' || tenant === 'cyrb' || tenant === 'tarvo' || tenant === 'hymt' ? tenant : ''
}

export interface PlacedPanel {
  panel: PanelName
  ref: RefName
  /** stays the same while the panel stays placed; a switch that replaces it gives a new key */
  key: string
}

export interface PlacedSection {
  key: SectionKey
  title: string
  picker: boolean
  controls: ControlName[]
  panels: PlacedPanel[]
}

export interface Dashboard {
  /** the 12 px gap above the hymt block */
  gap: boolean
  sections: PlacedSection[]
}

/** What a user sees below the header: nothing outside the four blocks or without a gate role. */
export function dashboardOf(block: Block | '', roles: string, index: 0 | 1 = 0): Dashboard {
  const h = holder(roles, index)
  const gap = block === 'hymt' && h.hasId(HYMT_IDS.gap)
  if (!block || !BLOCKS[block].gate(h)) return { gap, sections: [] }
  const titles = titlesOf(roles)
  const sections = BLOCKS[block].sections
    .filter((s) => s.when(h))
    .map((s): PlacedSection => {
      const shown = s.items.filter((i) => i.when(h))
      const copies = new Map<string, number>()
      const panels: PlacedPanel[] = []
      for (const i of shown) {
        if (i.kind !== 'panel') continue
        const n = copies.get(i.panel) ?? 0
        copies.set(i.panel, n + 1)
        panels.push({ panel: i.panel, ref: i.ref, key: `${s.key}-${i.panel}-${n}` })
      }
      return {
        key: s.key,
        title: typeof s.title === 'string' ? titles[s.title] : s.title.fixed,
        picker: shown.some((i) => i.kind === 'picker'),
        controls: shown.flatMap((i) => (i.kind === 'control' ? [i.control] : [])),
        panels,
      }
    })
  return { gap, sections }
}
