// The open-task counters: which (flow, step) pairs count in which rows of the
// fixed tables, and the server's rows split at their commas.
import { describe, expect, it } from 'vitest'
import { CG_ASSIGN, CG_HANDLE, JH_CHECK, YW_APPROVE, YW_TODO, countFlows, countTable } from '@/features/dashboard/panels/counters'

/**
 * Lets the rows below name a table as text, which also makes the test titles readable.
 */
const TABLES = { YW_TODO, YW_APPROVE, CG_HANDLE, CG_ASSIGN, JH_CHECK }

describe('a task counts where its flow and step match exactly', () => {
  // Case and spelling count: zpycOut matches where zpycout does not, and sc1 is counted at tep6-1
  // but not at step6-1. Correcting such a key in the tables would stop its tasks from being
  // counted.
  it.each([
    // [flowKey, taskName, table, the fields it counts in]
    ['hhjcw', 'step2-2', 'YW_APPROVE', ['hhj']],
    ['hhjcw', 'step2-2', 'YW_TODO', []],
    ['kcjy', 'step4', 'YW_TODO', ['kcjy']],
    ['kcjy', 'step2', 'YW_TODO', []],
    ['kcjy', 'step2', 'YW_APPROVE', ['kcjy']],
    ['sc1', 'tep6-1', 'CG_HANDLE', ['sc1']],
    ['sc1', 'tep6-2', 'CG_HANDLE', ['sc1']],
    ['sc1', 'step6-1', 'CG_HANDLE', []],
    ['ljfx', 'step5', 'CG_HANDLE', ['ljfx1']],
    ['ljfx', 'step3', 'CG_HANDLE', ['ljfx2']],
    ['newhhj', 'step3', 'CG_ASSIGN', ['newhhj']],
    ['lpjbj', 'step1', 'CG_ASSIGN', ['lpjbj']],
    ['jhw', 'step', 'JH_CHECK', ['jhw']],
    ['jhw', 'step4', 'JH_CHECK', ['jhw4']],
    ['zpycOut', 'step2', 'JH_CHECK', ['ycpd']],
    ['zpycout', 'step2', 'JH_CHECK', []],
    ['hhjyc', 'step4-3', 'JH_CHECK', ['zclyc']],
    ['JHW', 'step', 'JH_CHECK', []],
  ] as const)('%s at %s in %s', (flowKey, taskName, table, fields) => {
    const counts = countTable([{ flowKey, taskName }], TABLES[table])
    // Lists every field with a count, so a task landing in one field too many fails as well as a
    // missed one.
    expect(Object.keys(counts).filter((f) => counts[f] > 0)).toEqual(fields)
  })

  it('a reply that is no list counts as no tasks', () => {
    // Each of the six fields is present with 0, so a bad reply still gives a complete set of
    // counts.
    for (const reply of [null, {}, 'x']) expect(Object.values(countTable(reply, JH_CHECK))).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('the third assignment row carries the flow name', () => {
    expect(CG_ASSIGN[2].label).toBe('换号件制造流程 (采购指派)')
  })
})

describe("the server's counter rows", () => {
  const tasks = [
    { flowKey: 'jhw', taskName: 'step2' },
    { flowKey: 'jhw', taskName: 'step6' },
    { flowKey: 'sc3', taskName: 'step6' },
    { flowKey: 'sc3', taskName: 'step2' },
  ]

  // Row a pairs two flows with two steps and catches all four tasks. In b the second flow is '
  // sc3' with its blank, which matches nothing, so only the two jhw tasks count. In c ' step6'
  // fails likewise, leaving one. A row lacking its flows or steps counts 0.
  it('counts every listed flow at every listed step, keeping blanks after commas', () => {
    const rows = countFlows(
      [
        { label: 'a', flowkey: 'jhw,sc3', step: 'step2,step6' },
        { label: 'b', flowkey: 'jhw, sc3', step: 'step2,step6' },
        { label: 'c', flowkey: 'jhw', step: 'step2, step6' },
        { label: 'd', flowkey: 'jhw' },
        { label: 'e', step: 'step2' },
      ],
      tasks,
    )
    expect(rows.map((r) => [r.label, r.count])).toEqual([
      ['a', 4],
      ['b', 2],
      ['c', 1],
      ['d', 0],
      ['e', 0],
    ])
  })

  it('a task list that is no list leaves every count empty', () => {
    // The empty string keeps an unusable reply apart from a true count of 0, whereas countTable
    // gives 0 for the same replies.
    for (const reply of [null, {}]) expect(countFlows([{ label: 'a', flowkey: 'jhw', step: 'step2' }], reply)[0].count).toBe('')
  })
})
