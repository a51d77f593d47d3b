/*
 * Checks how an inbox item is turned into a page to open, a toast or nothing, and what is sent to
 * the page afterwards. A single table of cases drives two suites: the first passes the cases to
 * `resolveTaskRoute` and compares the returned route, the second runs those that open a page
 * through `routeTask` on a fake clock. The router and the toast are mocked while the event channel
 * is real, so the second suite listens on it and notes when events arrive. The time zone and the
 * mocks must be in place before the modules under test are imported.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import type { FlowTask } from '@/common/types'

// China Standard Time, so that "00:00 UTC" and "local midnight" are eight hours apart
const savedTz = process.env.TZ
// The results for dates with a time depend on this zone: '2025-06-10 09:59:00' is 01:59 UTC here
// and has passed at `NOW` (02:00 UTC), but on a machine running in UTC it would lie almost eight
// hours ahead and the case would fail.
process.env.TZ = 'Asia/Shanghai'

// Vitest hoists this call above the imports. The fakes resolve at once, so awaiting the router
// needs no timer to run, which matters once the second suite has frozen the clock.
vi.mock('@/platform/router', () => ({
  openPage: vi.fn(() => Promise.resolve(true)),
  replacePage: vi.fn(() => Promise.resolve(true)),
  navigationSettled: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))

/**
 * Loaded with `await import` because static imports are evaluated before the body of the file,
 * which would be ahead of the time zone set above.
 */
const { resolveTaskRoute, routeTask, NOT_DUE_TEXT } = await import('@/features/inbox/taskRouting')
const { openPage } = await import('@/platform/router')
const { toast } = await import('@/platform/feedback')
const { on, off } = await import('@/platform/events')

afterAll(() => {
  process.env.TZ = savedTz
})

/** 10:00 China time on 2025-06-10 (02:00 UTC) */
const NOW = new Date('2025-06-10T02:00:00Z')

/**
 * `fields` is spread last, so a case overrides just what it names. The defaults 'T1' and 'B1'
 * reappear as `id` and `billid` in the expected weeklyPush addresses; changing them here breaks
 * those cases.
 */
const item = (fields: Partial<FlowTask>): FlowTask => ({ id: 'T1', billid: 'B1', flowKey: '', tasktype: 'business', ...fields })
/**
 * Nine days before `NOW`, so the due check passes and the bill number alone decides the page.
 */
const due = { patchdate: '2025-06-01' }

/**
 * A string is the exact address to open, an object is the toast shown in place of a page, and null
 * means that nothing happens.
 */
type Expect = string | { toast: string } | null

interface Case {
  name: string
  task: FlowTask
  /** workbench tab; absent = to-do tab */
  tab?: 0 | 1 | 2
  /**
   * The clock of this case, `NOW` when absent. The first suite passes it as an argument, the
   * second sets it as the system time.
   */
  now?: Date
  expect: Expect
}

/**
 * A case added here is run by the first suite, and by the second as well if it expects an address.
 * For the bill numbers count from one: in 'ZLBLA2025' the fifth character is 'A', while in 'AAAAX'
 * it is 'X' and the four leading letters have no effect.
 */
const ROUTING: Case[] = [
  // workflow tasks
  {
    name: 'quest workflow task opens the issue detail',
    task: item({ tasktype: 'task', flowKey: 'quest', billid: 'Q 1/2' }),
    expect: '/pages/question/detail?billid=Q%201%2F2',
  },
  {
    name: '"-quest" workflow task opens the issue detail',
    task: item({ tasktype: 'task', flowKey: 'cy-quest', billid: 'Q9' }),
    expect: '/pages/question/detail?billid=Q9',
  },
  {
    name: '"questRd" is not a "-quest" key: task host',
    task: item({ tasktype: 'task', flowKey: 'questRd' }),
    expect: '/pages/taskdtl/taskDtl',
  },
  { name: 'any other workflow task: task host', task: item({ tasktype: 'task', flowKey: 'leave' }), expect: '/pages/taskdtl/taskDtl' },
  {
    name: 'a workflow task is never routed by its business key',
    task: item({ tasktype: 'task', flowKey: 'Dispatch' }),
    expect: '/pages/taskdtl/taskDtl',
  },
  { name: 'a business "quest" item is not an issue', task: item({ flowKey: 'quest' }), expect: '/pages/taskdtl/staskDtl' },
  // weekly notice: query in this order
  {
    name: 'weeklyPush carries billid, title, id, tasktype, flowKey',
    task: item({ flowKey: 'weeklyPush', billid: 'W1', title: '第23周 周报&', id: 'T7' }),
    expect:
      '/pages/taskdtl/weeklyPush?billid=W1&title=%E7%AC%AC23%E5%91%A8%20%E5%91%A8%E6%8A%A5%26&id=T7&tasktype=business&flowKey=weeklyPush',
  },
  {
    name: 'weeklyPush from workbench tab 0 adds check "false"',
    tab: 0,
    task: item({ flowKey: 'weeklyPush', title: 'w' }),
    expect: '/pages/taskdtl/weeklyPush?billid=B1&title=w&id=T1&tasktype=business&flowKey=weeklyPush&check=false',
  },
  {
    name: 'weeklyPush from workbench tab 1 adds check "true"',
    tab: 1,
    task: item({ flowKey: 'weeklyPush', title: 'w' }),
    expect: '/pages/taskdtl/weeklyPush?billid=B1&title=w&id=T1&tasktype=business&flowKey=weeklyPush&check=true',
  },
  {
    name: 'weeklyPush from workbench tab 2 adds check "true"',
    tab: 2,
    task: item({ flowKey: 'weeklyPush', title: 'w' }),
    expect: '/pages/taskdtl/weeklyPush?billid=B1&title=w&id=T1&tasktype=business&flowKey=weeklyPush&check=true',
  },
  // work orders and after-sales
  { name: 'Dispatch', task: item({ flowKey: 'Dispatch' }), expect: '/pages/taskdtl/dispatchTask' },
  { name: 'DgDispatch', task: item({ flowKey: 'DgDispatch' }), expect: '/pages/taskdtl/dispatchTaskDg' },
  { name: 'OutDispatch', task: item({ flowKey: 'OutDispatch' }), expect: '/pages/taskdtl/dispatchTaskOut' },
  { name: 'Dishhj', task: item({ flowKey: 'Dishhj' }), expect: '/pages/taskdtl/dishhjTask' },
  { name: 'DisAfter', task: item({ flowKey: 'DisAfter' }), expect: '/pages/taskdtl/aftermarket/aftermarket_dtl' },
  { name: 'Summary', task: item({ flowKey: 'Summary' }), expect: '/pages/taskdtl/aftermarket/summaryTask' },
  { name: 'SchedulingData', task: item({ flowKey: 'SchedulingData' }), expect: '/pages/taskdtl/aftermarket/schedulingData' },
  { name: 'Quality', task: item({ flowKey: 'Quality' }), expect: '/pages/taskdtl/prepare/prepareFile' },
  // preparation: fifth character of billno, case-sensitive
  {
    name: 'PrepareQuality "A"',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLBLA2025', ...due }),
    expect: '/pages/taskdtl/prepare/prepareQuality',
  },
  {
    name: 'PrepareQuality "B"',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLBLB2025', ...due }),
    expect: '/pages/taskdtl/prepare/qualityCheckTask',
  },
  {
    name: 'PrepareQuality "C"',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLBLC2025', ...due }),
    expect: '/pages/taskdtl/prepare/qualityCheckTask',
  },
  {
    name: 'PrepareQuality "a" is not "A"',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLBLa2025', ...due }),
    expect: '/pages/taskdtl/prepare/qualityTask',
  },
  {
    name: 'PrepareQuality other character',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLBLW2025', ...due }),
    expect: '/pages/taskdtl/prepare/qualityTask',
  },
  {
    name: 'PrepareQuality "A" at another position does not count',
    task: item({ flowKey: 'PrepareQuality', billno: 'AAAAX', ...due }),
    expect: '/pages/taskdtl/prepare/qualityTask',
  },
  {
    name: 'PrepareQuality without billno',
    task: item({ flowKey: 'PrepareQuality', ...due }),
    expect: '/pages/taskdtl/prepare/qualityTask',
  },
  {
    name: 'PrepareQuality with a short billno',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLB', ...due }),
    expect: '/pages/taskdtl/prepare/qualityTask',
  },
  {
    name: 'PrepareQuality without patchdate is due',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLBLA1' }),
    expect: '/pages/taskdtl/prepare/prepareQuality',
  },
  {
    name: 'PrepareStore "A"',
    task: item({ flowKey: 'PrepareStore', billno: 'CKBLA2025', ...due }),
    expect: '/pages/taskdtl/prepare/prepareStore',
  },
  {
    name: 'PrepareStore "a"',
    task: item({ flowKey: 'PrepareStore', billno: 'CKBLa2025', ...due }),
    expect: '/pages/taskdtl/prepare/storeTask',
  },
  {
    name: 'PrepareStore other character',
    task: item({ flowKey: 'PrepareStore', billno: 'CKBLP2025', ...due }),
    expect: '/pages/taskdtl/prepare/storeTask',
  },
  { name: 'PrepareStore without billno', task: item({ flowKey: 'PrepareStore', ...due }), expect: '/pages/taskdtl/prepare/storeTask' },
  // not yet due
  {
    name: 'PrepareStore due tomorrow: toast only',
    task: item({ flowKey: 'PrepareStore', billno: 'CKBLA1', patchdate: '2025-06-11' }),
    expect: { toast: NOT_DUE_TEXT },
  },
  {
    name: 'PrepareQuality due tomorrow: toast only',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLBLA1', patchdate: '2025-06-11' }),
    expect: { toast: NOT_DUE_TEXT },
  },
  {
    name: 'date-only today, 07:59:59 China time (before 00:00 UTC): not due',
    task: item({ flowKey: 'PrepareStore', billno: 'CKBLA1', patchdate: '2025-06-10' }),
    now: new Date('2025-06-09T23:59:59Z'),
    expect: { toast: NOT_DUE_TEXT },
  },
  {
    name: 'date-only today, 08:00 China time (00:00 UTC): due',
    task: item({ flowKey: 'PrepareStore', billno: 'CKBLA1', patchdate: '2025-06-10' }),
    now: new Date('2025-06-10T00:00:00Z'),
    expect: '/pages/taskdtl/prepare/prepareStore',
  },
  {
    name: 'date and time without zone is local time: 10:00:01 local is still ahead',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLBLB1', patchdate: '2025-06-10 10:00:01' }),
    expect: { toast: NOT_DUE_TEXT },
  },
  {
    name: 'date and time without zone is local time: 09:59 local has passed',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLBLB1', patchdate: '2025-06-10 09:59:00' }),
    expect: '/pages/taskdtl/prepare/qualityCheckTask',
  },
  {
    name: 'an invalid date never blocks',
    task: item({ flowKey: 'PrepareStore', billno: 'CKBLA1', patchdate: '2099-02-30' }),
    expect: '/pages/taskdtl/prepare/prepareStore',
  },
  {
    name: 'a text that is no date never blocks',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLBLA1', patchdate: '待定' }),
    expect: '/pages/taskdtl/prepare/prepareQuality',
  },
  {
    name: 'not-due check comes before the bill kind',
    task: item({ flowKey: 'PrepareQuality', billno: 'ZLBLa1', patchdate: '2030-01-01' }),
    expect: { toast: NOT_DUE_TEXT },
  },
  {
    name: 'the workbench keeps the not-due rule',
    tab: 1,
    task: item({ flowKey: 'PrepareStore', billno: 'CKBLA1', patchdate: '2025-06-11' }),
    expect: { toast: NOT_DUE_TEXT },
  },
  // the rest
  { name: 'reminder opens nothing', task: item({ flowKey: 'todo', tasktype: 'todo' }), expect: null },
  { name: 'reminder opens nothing in the workbench', tab: 0, task: item({ flowKey: 'todo' }), expect: null },
  { name: 'MachineBL', task: item({ flowKey: 'MachineBL' }), expect: '/pages/taskdtl/machine/prepare/prepare' },
  { name: 'PutAway', task: item({ flowKey: 'PutAway' }), expect: '/pages/taskdtl/machine/prepare/putaway' },
  { name: 'MachineBL from the workbench: simple task', tab: 0, task: item({ flowKey: 'MachineBL' }), expect: '/pages/taskdtl/staskDtl' },
  { name: 'PutAway from the workbench: simple task', tab: 2, task: item({ flowKey: 'PutAway' }), expect: '/pages/taskdtl/staskDtl' },
  { name: 'unknown flowKey: simple task', task: item({ flowKey: 'TaskConfig' }), expect: '/pages/taskdtl/staskDtl' },
  { name: 'a key that is an object property name: simple task', task: item({ flowKey: 'constructor' }), expect: '/pages/taskdtl/staskDtl' },
  { name: 'missing flowKey: simple task', task: { id: 'T1' } as FlowTask, expect: '/pages/taskdtl/staskDtl' },
  { name: 'flowKey case matters: "dispatch" is unknown', task: item({ flowKey: 'dispatch' }), expect: '/pages/taskdtl/staskDtl' },
  {
    name: 'workflow task from workbench tab 2: task host',
    tab: 2,
    task: item({ tasktype: 'task', flowKey: 'leave', taskName: 'step4' }),
    expect: '/pages/taskdtl/taskDtl',
  },
]

/** Event names a page opened from this tab receives, in order. */
function eventsFor(tab: Case['tab']): string[] {
  // The order counts, as callers compare the whole list: 'disable' has to reach the page before
  // 'showDtl'. Tab 0 and the to-do tab get 'showDtl' alone.
  return tab === 1 || tab === 2 ? ['disable', 'showDtl'] : ['showDtl']
}

describe('routing table', () => {
  // `expect` is renamed to `want` because it would otherwise hide Vitest's own `expect` inside the
  // callback.
  test.each(ROUTING)('$name', ({ task, tab, now, expect: want }) => {
    const route = resolveTaskRoute(task, { workbenchTab: tab, now: now ?? NOW })
    // A toast or null is compared as a whole and ends the test here, since such a route has no
    // address or events to look at.
    if (want === null || typeof want !== 'string') {
      expect(route).toEqual(want)
      return
    }
    expect(route).not.toBeNull()
    expect(route).toHaveProperty('url', want)
    const events = (route as { events: { name: string; payload: FlowTask }[] }).events
    expect(events.map((e) => e.name)).toEqual(eventsFor(tab))
    for (const e of events) {
      if (tab === 2) {
        // the task opens at its first node; the list's row stays as it was
        expect(e.payload).toEqual({ ...task, taskName: 'step1' })
        // Needed beside the check above: if the route changed `task` itself, the expected copy
        // would still match. With the 'step4' case the payload must say 'step1' while the row
        // still says 'step4'. The table's objects are also used again by the second suite.
        expect(task.taskName).not.toBe('step1')
      } else {
        // handed over as it came
        expect(e.payload).toBe(task)
      }
    }
  })
})

describe('hand-over of a routed item', () => {
  const heard: { name: string; at: number; payload: unknown }[] = []
  let start = 0
  // Makes a listener that notes its event name and the milliseconds since `start`. `start` is read
  // when the event arrives, so a test may move it after the listeners are registered.
  const record = (name: string) => (payload: unknown) => heard.push({ name, at: Date.now() - start, payload })
  // Kept in constants so that `off` is given the very functions that `on` received.
  const onShow = record('showDtl')
  const onDisable = record('disable')

  beforeAll(() => {
    on('showDtl', onShow)
    on('disable', onDisable)
  })
  afterAll(() => {
    off('showDtl', onShow)
    off('disable', onDisable)
  })
  beforeEach(() => {
    // Freezes `Date` together with the timers, so the times in `heard` move only when a test
    // advances the clock.
    vi.useFakeTimers({ now: NOW })
    start = Date.now()
    heard.length = 0
    // `mockClear` drops the recorded calls but keeps the implementation, so `openPage` goes on
    // resolving to true.
    vi.mocked(openPage).mockClear()
    vi.mocked(toast).mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Cases expecting a toast or null are left out, as they open no page; the two tests at the end
  // cover those outcomes.
  test.each(ROUTING.filter((c) => typeof c.expect === 'string'))('$name: opens the page, then the events 200 ms later', async (c) => {
    vi.setSystemTime(c.now ?? NOW)
    // Taken again because the clock has just moved. In the case set at 00:00 UTC, two hours before
    // `NOW`, the old start would give -7199800 instead of 200.
    start = Date.now()
    await routeTask(c.task, { workbenchTab: c.tab })

    expect(openPage).toHaveBeenCalledTimes(1)
    expect(openPage).toHaveBeenCalledWith(c.expect)
    // Stopping at 199 ms and then adding 1 pins the delay from both sides: an event sent early
    // fails the empty check, a late one is missing from the list.
    await vi.advanceTimersByTimeAsync(199)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // For tab 1 this is [['disable', 200], ['showDtl', 200]]: both arrive in the same millisecond,
    // and still in order.
    expect(heard.map((h) => [h.name, h.at])).toEqual(eventsFor(c.tab).map((n) => [n, 200]))
    // Outside tab 2 the payload must be the same object as the case's task, not an equal copy.
    expect(heard.every((h) => (c.tab === 2 ? (h.payload as FlowTask).taskName === 'step1' : h.payload === c.task))).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  test('a not-yet-due item shows the toast, text only, and opens and sends nothing', async () => {
    // Midnight UTC of 11 June is 22 hours after `NOW`. Tab 1 is chosen because an opened page
    // would get two events there, so `heard` would show either of them.
    await routeTask(item({ flowKey: 'PrepareStore', billno: 'CKBLA1', patchdate: '2025-06-11' }), { workbenchTab: 1 })
    // The text is written out instead of using `NOT_DUE_TEXT`, so a change to that constant is
    // noticed here.
    expect(toast).toHaveBeenCalledWith({ title: '尚未到对应工单开工日期!', icon: 'none' })
    // Five times the hand-over delay, so an event wrongly scheduled would have arrived before the
    // checks below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(openPage).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })

  test('a reminder opens and sends nothing', async () => {
    // The result false tells the caller that no page was opened.
    expect(await routeTask(item({ flowKey: 'todo' }))).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(openPage).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })
})
