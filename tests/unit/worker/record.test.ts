/*
 * Exercises the plain functions behind a work order on literal inputs, with no page mounted and no
 * server faked. They cover three steps: turning a loaded bill into a working record, choosing the
 * flow-task id and load path, and mapping the reply to a posted action onto an outcome. Each test
 * builds its own input and shares no mutable state, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  billLoadPath,
  countdownText,
  flowTaskId,
  hasParent,
  isAccepted,
  prepareRecord,
  replyOutcome,
  type ReplyRule,
} from '@/features/worker'
import type { FlowTask } from '@/common/types'

describe('record preparation', () => {
  it('puts the co-workers after the main worker and makes the off-shift list', () => {
    const loaded = { id: 'b1', accname: '张伟', accUserId: 'u1', synname: ['李强', '王芳'], synUser: ['u2', 'u3'], fstatus: 'start' }
    const { record, several, coWorkers } = prepareRecord(loaded, { surFlag: true })
    expect(record.accname).toBe('张伟,李强,王芳')
    // Names run main worker first, ids main worker last, so accname and synUser must not be paired
    // by index: 张伟 is name 0 but u1 is id 2.
    expect(record.synUser).toEqual(['u2', 'u3', 'u1'])
    expect(record.patchs).toEqual(['u2', 'u3', 'u1'])
    expect(several).toBe(true)
    expect(coWorkers).toEqual(['u2', 'u3'])
    expect(record.surFlag).toBe(true)
    // the loaded reply is not changed under the caller
    expect(loaded.synUser).toEqual(['u2', 'u3'])
    // the off-shift list is its own list: ticking workers off never edits synUser
    record.patchs!.pop()
    expect(record.synUser).toEqual(['u2', 'u3', 'u1'])
  })

  it.each([
    ['no co-workers', { synname: [], synUser: [] }],
    ['synname absent', {}],
    ['synname null', { synname: null, synUser: null }],
  ])('%s: one worker, nothing added', (_name, extra) => {
    const { record, several } = prepareRecord({ id: 'b1', accname: '张伟', accUserId: 'u1', ...extra })
    expect(record.accname).toBe('张伟')
    expect(several).toBe(false)
    // Tests for the key itself, since a property present but undefined would still count as being
    // in the record.
    expect('patchs' in record).toBe(false)
    expect('surFlag' in record).toBe(false)
  })

  it.each([
    [null, false],
    ['', false],
    [undefined, false],
    ['start', true],
  ])('fstatus %j counts as accepted: %s', (fstatus, accepted) => {
    expect(isAccepted({ fstatus })).toBe(accepted)
  })
})

describe('flow-task id and load path', () => {
  // The slash in the billid is deliberate: unescaped, it would split the id into two path
  // segments.
  const item = (extra: Partial<FlowTask>): FlowTask => ({ id: 'ft-1', flowKey: 'Dispatch', billid: 'bill/7', ...extra })

  it.each([
    ['own task', {}, 'ft-1', false],
    ['task under a parent', { pid: 'ft-0' }, 'ft-0', true],
    ['empty pid', { pid: '' }, 'ft-1', false],
  ])('%s', (_name, extra, id, parent) => {
    expect(flowTaskId(item(extra))).toBe(id)
    expect(hasParent(item(extra))).toBe(parent)
  })

  it('ends in the bill number, or 0 without one; every value is one segment', () => {
    expect(billLoadPath('/plan/plandispatch/patch', item({ billno: 'JX 01' }), 'ft-1')).toBe(
      '/plan/plandispatch/patch/bill%2F7/ft-1/JX%2001',
    )
    // A missing and an empty bill number both give 0, so the path keeps its last segment.
    expect(billLoadPath('/plan/plandispatch/patch', item({}), 'ft-1')).toBe('/plan/plandispatch/patch/bill%2F7/ft-1/0')
    expect(billLoadPath('/plan/plandispatch/patch', item({ billno: '' }), 'ft-1')).toBe('/plan/plandispatch/patch/bill%2F7/ft-1/0')
  })
})

describe('handle reply rule', () => {
  const task = { id: 'ft-9', flowKey: 'DispatchException', taskId: 'tk', flowName: '装配异常流程' }
  // Under "flow", an id alone is not enough for a follow-up; under "text", only the exact success
  // string ends the task; under "plain", even a full task is ignored.
  const rows: [ReplyRule, unknown, string][] = [
    ['flow', null, 'done'],
    ['flow', task, 'followUp'],
    // a code-0 reply without data reaches the page as an empty record: done, never an empty task
    ['flow', {}, 'done'],
    ['flow', { id: 'x' }, 'done'],
    ['flow', 'ok', 'done'],
    ['text', '处理成功', 'done'],
    ['text', null, 'stay'],
    ['text', '处理失败', 'stay'],
    ['text', {}, 'stay'],
    ['plain', null, 'done'],
    ['plain', task, 'done'],
  ]
  it.each(rows)('%s rule, reply %j: %s', (rule, reply, kind) => {
    expect(replyOutcome(rule, reply, 'exception').kind).toBe(kind)
  })

  it('posts without follow-up show their toast later', () => {
    expect(replyOutcome('plain', null, 'done')).toEqual({ kind: 'done', toastDelay: 200 })
    expect(replyOutcome('flow', null, 'done')).toEqual({ kind: 'done' })
  })

  it('shows the count-down as two-digit seconds', () => {
    // map also hands over the index as a second argument, so an optional second parameter on
    // countdownText would be filled here.
    expect([6, 5, 1, 0].map(countdownText)).toEqual(['06', '05', '01', '00'])
  })
})
