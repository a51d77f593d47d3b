/*
 * Checks which sections, titles, pickers, controls and panels a tenant block and a roles text lead
 * to, without rendering anything. The roles text is made by joining ids, and shape turns the
 * sections that dashboardOf returns into one line of text apiece, so a table row can state a whole
 * page as a short list. The closing cases cover the position of the technical head's switch and
 * the ids that belong to the hymt tenant alone.
 */
import { describe, expect, it } from 'vitest'
import { dashboardOf, holdsRole, titlesOf, type Block } from '@/features/dashboard/placement'
import { HYMT_IDS, ROLE_IDS, type RoleName } from '@/features/dashboard/settings'

const roles = (...names: RoleName[]) => names.map((n) => ROLE_IDS[n]).join(',')

/** One section as "title | picker? | controls | panel@ref ...". */
function shape(block: Block | '', text: string, index: 0 | 1 = 0): string[] {
  // A "-" stands for a missing picker, control or panel, but a missing title is left blank, so
  // such a line begins with the separator.
  return dashboardOf(block, text, index).sections.map((s) =>
    [s.title, s.picker ? 'picker' : '-', s.controls.join(',') || '-', s.panels.map((p) => `${p.panel}@${p.ref}`).join(' ') || '-'].join(
      ' | ',
    ),
  )
}

describe('role ids', () => {
  // The match is a plain substring search, which is why the id is found with letters on both
  // sides. It relies on no role's id being part of another's.
  it('a role is held when its id occurs anywhere in the roles text', () => {
    expect(holdsRole(`x${ROLE_IDS.techHead}y`, 'techHead')).toBe(true)
    expect(holdsRole(ROLE_IDS.techStaff, 'techHead')).toBe(false)
    expect(holdsRole('', 'techHead')).toBe(false)
  })

  it('the first row of the chain that matches sets all three titles', () => {
    // bizHead stands first in the text, yet the titles are those of technical staff: the order of
    // the chain decides, not the order of the roles.
    expect(titlesOf(roles('bizHead', 'techStaff'))).toEqual({ top: '个人订单数据', mid: '个人数据', bo: '' })
    expect(titlesOf(roles('prodHead'))).toEqual({ top: '个人任务待办', mid: '部门工时负载', bo: '机械组个人当量排名' })
    expect(titlesOf('1234')).toEqual({ top: '', mid: '', bo: '' })
  })
})

describe('placement by block and role set', () => {
  // The type arguments let a row use '' for an unknown tenant. With several roles, titles and
  // panels go separate ways: the first matching role names the sections, while the panels of the
  // other roles are added under the same references. A section can therefore end up untitled, as
  // the third one does for technical plus business staff.
  it.each<[string, Block | '', string, string[]]>([
    ['unknown tenant', '', roles('techStaff'), []],
    ['no matching role', 'client', '1234', []],
    [
      'client technical staff',
      'client',
      roles('techStaff'),
      ['个人订单数据 | picker | - | techMan@techMan', '个人数据 | picker | - | techManTop@techManTop'],
    ],
    [
      'client business head',
      'client',
      roles('bizHead'),
      [
        '个人任务待办 | - | todo | YwManF@techMan',
        '部门订单数据 | picker | - | YwManaS@techManTop',
        '部门CRM数据 | picker | - | YwManaT@YwMan',
      ],
    ],
    [
      'client general manager',
      'client',
      roles('generalManager'),
      ['业务数据 | picker | - | GmnF@techMan', '技术数据 | picker | gmSwitch | GmnS@techManTop'],
    ],
    [
      'client technical staff who is also business staff: earlier titles, both roles\u2019 panels',
      'client',
      roles('techStaff', 'bizStaff'),
      [
        '个人订单数据 | - | - | techMan@techMan YwManF@techMan',
        '个人数据 | picker | - | techManTop@techManTop YwManS@techManTop',
        ' | picker | - | YwManT@YwMan',
      ],
    ],
    [
      'cyrb technical head',
      'cyrb',
      roles('techHead'),
      ['部门订单数据 | picker | headSwitch | techMan@techMan', '部门数据 | picker | - | techManTop@techManTop'],
    ],
    ['tarvo electrical staff: no block', 'tarvo', roles('elecStaff'), []],
    [
      'tarvo technical staff: sections, no panel of their own',
      'tarvo',
      roles('techStaff'),
      ['个人订单数据 | picker | - | -', '个人数据 | picker | - | -'],
    ],
    [
      'tarvo four roles: one scMana each, no second section for purchasing staff',
      'tarvo',
      roles('prodHead', 'purchStaff', 'exceptionMonitor', 'purchHead'),
      [
        '个人任务待办 | - | - | scMana@techMan scMana@techMan scMana@techMan scMana@techMan',
        '供应商返修统计 | - | - | cgManaT@YwMan scManaT@YwMan jhManT@YwMan',
      ],
    ],
    [
      'tarvo exception monitor',
      'tarvo',
      roles('exceptionMonitor'),
      ['个人任务待办 | - | - | scMana@techMan', '异常流程监控 | - | - | jhManS@techMan', '当日新增异常 | - | - | jhManT@YwMan'],
    ],
    [
      'hymt technical head: fixed first title, the first title on the second',
      'hymt',
      roles('techHead'),
      ['部门日报 | - | - | rbMana@techMan', '部门订单数据 | picker | headSwitch2 | techMan@techManTop'],
    ],
    ['hymt technical staff: no block', 'hymt', roles('techStaff'), []],
  ])('%s', (_name, block, text, expected) => {
    // Compares the full list, so a section too many or in the wrong place fails just as a missing
    // one does.
    expect(shape(block, text)).toEqual(expected)
  })

  it('the technical head switch swaps techMan for EleMan under the same name, as a new panel', () => {
    // The reference name stays techMan so that calls keep reaching that place. The key has to
    // change with the panel, since Vue uses it to tell a new panel from the one already mounted.
    const first = (i: 0 | 1) => dashboardOf('cyrb', roles('techHead'), i).sections[0].panels
    expect(first(1).map((p) => `${p.panel}@${p.ref}`)).toEqual(['EleMan@techMan'])
    expect(first(1)[0].key).not.toBe(first(0)[0].key)
    expect(shape('hymt', roles('techHead'), 1)[1]).toBe('部门订单数据 | picker | headSwitch2 | EleMan@techManTop')
  })

  it('the hymt block and its gap follow their own ids', () => {
    // This id is no role with titles of its own: the fixed first title appears, while the second
    // section stays untitled.
    expect(dashboardOf('hymt', HYMT_IDS.block).sections.map((s) => s.title)).toEqual(['部门日报', ''])
    // The gap is a flag beside the sections and depends on its own id, so the technical head, who
    // does get sections, has none.
    expect(dashboardOf('hymt', HYMT_IDS.gap).gap).toBe(true)
    expect(dashboardOf('hymt', roles('techHead')).gap).toBe(false)
  })
})
