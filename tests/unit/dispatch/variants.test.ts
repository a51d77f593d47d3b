// The forms that choose workers differently: the unlimited unplanned-work form (department
// candidates, co-workers ticked by id) and the vemt forms (the two-column popup with name
// filters). The rules as tables, then the engine on the real page stack with a fake server.
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { AssignFormConfig } from '@/features/dispatch/assignForm'
import type { Bill, DispatchUser } from '@/features/dispatch/types'
import {
  checkedPeople,
  checkRows,
  filterByName,
  popupCandidates,
  stageName,
  takeOver,
  unlimitedCandidates,
} from '@/features/dispatch/variants'
import { resetServer, server } from '../helpers/fakeServer'
import { sent, settle, startPageStack, toasts } from '../helpers/pageStack'

// Vitest lifts these calls above the imports, so modules loaded later get the fakes. The factories
// import their helpers themselves because the names imported in this file are not ready when they
// run.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))

const savedTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = savedTz
})

const M = 'mech'
const E = 'elec'
/**
 * No user belongs to this department, so an empty list shows that the filter ran and a full list
 * shows that the exemption applied.
 */
const X = 'exempt'
const USERS: DispatchUser[] = [
  { id: 'u1', realName: '王建国', deptId: M },
  { id: 'u2', realName: '李志强', deptId: M },
  { id: 'u3', realName: '张海涛', deptId: M },
  { id: 'e1', realName: '刘永刚', deptId: E },
  { id: 'e2', realName: '赵文斌', deptId: E },
  { id: 'n1', realName: '钱小兵', deptId: null },
]
const ids = (list: readonly DispatchUser[]) => list.map((u) => u.id)
const ctx = (deptId: string | null, crew: string[] = []) => ({ users: USERS, crew, bill: { id: 'B', deptId } })

describe('unlimited form: candidates come from departments only', () => {
  // The exemption is passed in once, when the rules are built. The tables below show it at work at
  // the bar and absent in the crew dialog.
  const rules = unlimitedCandidates({ exemptDept: X })
  // The second row has a last crew of two and still gets everyone. Here the crew does not narrow
  // the choice, as it does under the standard rules.
  test.each([
    ['the bill of a department, whatever the last crew', M, ['u1', 'u2', 'u3'], ['u1', 'u2', 'u3']],
    ['a bill without department', null, ['u1', 'u2'], ids(USERS)],
    ['a bill of the exempt department', X, [], ids(USERS)],
  ])('"指派" on %s', (_name, dept, crew, expected) => {
    expect(ids(rules.barMain(ctx(dept, crew)))).toEqual(expected)
  })

  test("the co-workers at the bar are the chosen main worker's department without him", () => {
    // The last crew would leave u1 and u2, and the bill points to their department too. Neither
    // counts: the main worker e1 sets the department, and without him e2 is left.
    expect(ids(rules.barCo(ctx(M, ['u1', 'u2']), 'e1'))).toEqual(['e2'])
  })

  // A missing department offers everyone but the main worker as co-worker, where the standard rule
  // offers nobody.
  test.each([
    ['an exempt bill is filtered like any other', X, [], []],
    ['a bill without department offers everyone', null, ids(USERS), ids(USERS).filter((id) => id !== 'u1')],
    ['a department bill', M, ['u1', 'u2', 'u3'], ['u2', 'u3']],
  ])('the crew dialog opening on a line of u1: %s', (_name, dept, main, co) => {
    expect(ids(rules.crewMain(ctx(dept)))).toEqual(main)
    expect(ids(rules.crewOpenCo(ctx(dept), 'u1'))).toEqual(co)
  })
})

describe('the check-box dialog keeps marks by person id', () => {
  const name = (id: string) => `#${id}`
  test('held co-workers outside the candidates are listed after them, by the user list or by id', () => {
    // The candidates are u2 and u3. Of the held ids, u3 is among them already and is not listed
    // twice, e1 is found in the user list, and "gone" is found nowhere, so its name comes from the
    // function passed in.
    const rows = checkRows(USERS.slice(1, 3), ['e1', 'u3', 'gone'], USERS, name)
    expect(ids(rows)).toEqual(['u2', 'u3', 'e1', 'gone'])
    expect(rows.at(-1)!.realName).toBe('#gone')
  })

  test('the ticked people come in the order of the rows, not of the ticks', () => {
    const rows = checkRows(USERS.slice(0, 3), [], USERS, name)
    // The marks are u3, u1 and the result is u1, u3. The ids and the joined names are both taken
    // from this list, so they stay in step.
    expect(ids(checkedPeople(rows, ['u3', 'u1']))).toEqual(['u1', 'u3'])
    expect(checkedPeople(rows, [])).toEqual([])
  })
})

describe('the vemt popup', () => {
  test.each([
    ['the bill department', M, ['u1', 'u2', 'u3']],
    // compared loosely: no department matches the people without one
    ['a bill without department', undefined, ['n1']],
    ['a department nobody has', 'none', []],
  ])('candidates of %s', (_name, dept, expected) => {
    expect(ids(popupCandidates(USERS, dept))).toEqual(expected)
  })

  // An empty filter lets everyone through, and other text may stand anywhere in the name: "建" is
  // the middle character of the one name it finds.
  test.each([
    ['', ids(USERS)],
    ['建', ['u1']],
    ['无此人', []],
  ])('the filter "%s"', (typed, expected) => {
    expect(ids(filterByName(USERS, typed))).toEqual(expected)
  })

  // Null means that the popup has nothing to hand over and the bar keeps what it has. A co-worker
  // without a main worker counts as no choice.
  test.each([
    ['no main worker: nothing is taken over', '', 'u2', null],
    ['a main worker alone', 'u1', '', { accuserId: 'u1', patchuserName: '王建国', accuserIds: [], patchuserName2: '' }],
    [
      'a main worker and a co-worker',
      'u1',
      'u2',
      { accuserId: 'u1', patchuserName: '王建国', accuserIds: ['u2'], patchuserName2: '李志强' },
    ],
    // the same person twice would count the crew as two
    ['the same person in both columns', 'u1', 'u1', { accuserId: 'u1', patchuserName: '王建国', accuserIds: [], patchuserName2: '' }],
  ])('"确定" with %s', (_name, main, co, expected) => {
    expect(takeOver(USERS, main, co)).toEqual(expected)
  })

  // "toString" is a name that plain objects inherit. A bare lookup in the table would return a
  // function for it, so the lookup has to keep to the table's own codes.
  test.each([
    ['xx', '设备下线'],
    ['hd', 'IO核对'],
    ['qq', ''],
    [undefined, ''],
    ['toString', ''],
  ])('stage %s', (code, label) => {
    expect(stageName(code)).toBe(label)
  })
})

// ---------------------------------------------------------------- the engine

const { handOver } = await import('@/common/handover')
/**
 * Loaded here and not at the top, so that TZ is set before these modules are first evaluated.
 */
const { clearStorage, setStorage } = await import('@/platform/storage')
const { UNLIMITED_FORM, MECHANICAL_POPUP_FORM, ELECTRICIAN_POPUP_FORM } = await import('@/features/dispatch/forms')
const { useAssignForm } = await import('@/features/dispatch/useAssignForm')
const AssignFormView = (await import('@/features/dispatch/components/AssignFormView.vue')).default
type AssignForm = ReturnType<typeof useAssignForm>

const OUT_BILL: Bill = {
  id: 'O1',
  serialnum: 'JHW-031',
  plantype: 'eq',
  distype: 'cj',
  bdEquipId: 'EQ1',
  eqcode: 'QK-1',
  eqname: '圈口机',
  deptId: M,
}
const JX_BILL: Bill = { id: 'J1', serialnum: 'JX-011', eqcode: 'QK-1', eqname: '圈口机', deptId: M, partname: '横梁' }
/**
 * The dates, the points and the stage feed the rows in the head of the electrician form. The tests
 * for those rows replace gdstep only, so point is 9 in all of them.
 */
const DG_BILL: Bill = {
  id: 'D1',
  serialnum: 'DG-011',
  eqcode: 'QK-1',
  eqname: '圈口机',
  deptId: M,
  gdstep: 'zz',
  point: 9,
  dgstartdate: '2027-01-08',
  dgenddate: '2027-01-12',
}

let wrapper: VueWrapper
/**
 * Filled when a page is mounted, so it can be used only after open() has been awaited. The tests
 * drive the form through this object and look at the page just for what is drawn.
 */
let form: AssignForm
/**
 * The server handlers read this variable at each request. A test that needs lines has to assign
 * them before it opens the page.
 */
let lines: Record<string, unknown>[] = []

function harness(config: AssignFormConfig) {
  return defineComponent({
    setup() {
      // The form has to be made inside setup, where Vue ties it to the component. Storing it
      // outside gives the tests the very object that the view draws.
      form = useAssignForm(config)
      return () => h(AssignFormView, { form })
    },
  })
}

/**
 * The stack can hold more than one frame, so a plain find could return a page that is covered. The
 * last visible one is the page the user sees.
 */
const top = () =>
  wrapper
    .findAll('section.lt-frame')
    .filter((s) => s.isVisible())
    .at(-1)!

async function open(route: string, bill: Bill): Promise<void> {
  // Not awaited, because the delay of 20 ms runs on the faked clock and would not pass by itself.
  // The settle calls below move things on, the second with the same 20 ms.
  void handOver(`/${route}` as never, 'topatch', bill, { delay: 20 })
  await settle()
  await settle(20)
}

/**
 * Unlike the builder for the rule tests, this one gives the full line that the cards and the crew
 * dialog read. psntotal is counted from the crew, so it starts out right and a wrong total in a
 * request comes from the form.
 */
const line = (id: string, patchstatus: string, main: string, co: string[]) => ({
  id,
  accuserId: main,
  accuserIds: co,
  psntotal: 1 + co.length,
  sendtime: '2027-01-10 07:50',
  completetime: '',
  patchstatus,
  isadd: 'N',
  hour: 0,
})

beforeEach(async () => {
  // Only timers and Date are faked. Promises stay real, so awaited requests still resolve. The
  // clock is stopped before the page stack starts, so its timers are faked ones too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // 09:30 lies inside the dispatch window of the day, and so does the 10:00 that the tests choose
  // later.
  vi.setSystemTime(new Date(2027, 0, 10, 9, 30))
  vi.clearAllMocks()
  clearStorage()
  // Has to follow clearStorage, which would wipe the users again.
  setStorage('users', USERS)
  lines = []
  // The gate reports three overdue orders by default. A form with the gate is therefore stopped
  // unless a test replaces that answer, and a form without it shows that it does not ask.
  resetServer('http://srv.test/lt-vemt', {
    'GET /sys/user/dispatch': () => ({ list: USERS }),
    'GET /plan_out/planoutdispatchb/list': () => ({ list: lines }),
    'GET /plan/plandispatchb/list': () => ({ list: lines }),
    'GET /plan_dg/plandgdispatchb/list': () => ({ list: lines }),
    'GET plan/plandispatch/findData': () => ({ outOutTimeNumber: 3, notOutTimeNumber: 0, dgOutTimeNumber: 0 }),
    'GET /plan_out/planoutdispatchb/L1': () => lines[0],
  })
  // Each loader key is the page path with "./" in front and ".vue" behind. A path and its key have
  // to be changed together.
  wrapper = await startPageStack(
    [
      { path: 'pages/taskdtl/patch/jhwtopatch_unlimit', title: '' },
      { path: 'pages/taskdtl/patch/jxtopatchlj', title: '' },
      { path: 'pages/taskdtl/patch/dgtopatchlj', title: '' },
    ],
    {
      './pages/taskdtl/patch/jhwtopatch_unlimit.vue': async () => ({ default: harness(UNLIMITED_FORM) }),
      './pages/taskdtl/patch/jxtopatchlj.vue': async () => ({ default: harness(MECHANICAL_POPUP_FORM) }),
      './pages/taskdtl/patch/dgtopatchlj.vue': async () => ({ default: harness(ELECTRICIAN_POPUP_FORM) }),
    },
  )
})

afterEach(() => {
  // Unmounting comes first, so that timers the page clears on leaving are still those of the faked
  // clock.
  wrapper.unmount()
  vi.useRealTimers()
})

describe('unlimited form: several co-workers, no gate', () => {
  test('three ticked co-workers give psntotal 4 and their names; a new main worker clears them', async () => {
    // Without a department the bill offers everyone, so u1 and later e1 of the other department
    // are both valid main workers.
    await open('pages/taskdtl/patch/jhwtopatch_unlimit', { ...OUT_BILL, deptId: null })
    form.chooseMain(USERS[0])
    // the main worker's department without him
    form.pickCo()
    expect(ids(form.checks.rows)).toEqual(['u2', 'u3'])
    // Ticked in reverse on purpose: the bar gets u2, u3, the order of the rows.
    form.checks.marked = ['u3', 'u2']
    form.confirmChecks()
    expect(form.bar).toMatchObject({ accuserIds: ['u2', 'u3'], patchuserName2: '李志强,张海涛' })
    form.chooseMain(USERS[3])
    expect(form.bar).toMatchObject({ accuserIds: [], patchuserName2: '' })
    form.pickCo()
    // The marks are taken from the bar each time the dialog opens. Choosing e1 emptied the bar, so
    // no mark of the old department is left that could be sent unseen.
    expect(form.checks.marked).toEqual([])
    form.checks.marked = ['e2']
    form.confirmChecks()
    form.chooseTime(new Date(2027, 0, 10, 10, 0))
    form.askDispatch()
    await form.confirmDispatch()
    await settle()
    // an overdue counter is set, and the post goes all the same
    expect(sent('GET', 'plan/plandispatch/findData')).toHaveLength(0)
    // e1 with e2 makes a psntotal of 2. The co-workers of the first choice are in neither the list
    // nor the names.
    expect(sent('POST', '/plan_out/planoutdispatchb')[0].data).toMatchObject({
      planOutDispatchId: 'O1',
      accuserId: 'e1',
      accuserIds: ['e2'],
      psntotal: 2,
      patchuserName2: '赵文斌',
    })
  })

  test('the dialog opens with the held co-workers ticked; confirming with none ticked leaves none', async () => {
    await open('pages/taskdtl/patch/jhwtopatch_unlimit', OUT_BILL)
    form.chooseMain(USERS[0])
    form.pickCo()
    form.checks.marked = ['u2', 'u3']
    form.confirmChecks()
    form.pickCo()
    expect(form.checks.marked).toEqual(['u2', 'u3'])
    // Confirming an empty dialog is a real answer and clears the bar. It must not be taken for "no
    // change".
    form.checks.marked = []
    form.confirmChecks()
    expect(form.bar).toMatchObject({ accuserIds: [], patchuserName2: '' })
  })

  // the naive reading drops them silently: the line would lose its workers
  test('a crew change keeps co-workers of another department ticked until the user unticks them', async () => {
    // The bill is of the mechanical department and e1 is not, so e1 is no candidate and depends on
    // being listed as a held co-worker.
    lines = [line('L1', 'received', 'u1', ['e1', 'u2'])]
    await open('pages/taskdtl/patch/jhwtopatch_unlimit', OUT_BILL)
    expect(top().find('.line-card__co').text()).toBe('协同人员: 刘永刚,李志强')
    form.openCrew(lines[0] as never)
    // on opening the field names only the first co-worker
    expect(form.crew.xtr).toBe('刘永刚')
    form.pickCrew('co')
    // u2 and u3 are the department without the main worker u1, and e1 is added after them because
    // the line holds him. The marks keep the order of the line.
    expect(ids(form.checks.rows)).toEqual(['u2', 'u3', 'e1'])
    expect(form.checks.marked).toEqual(['e1', 'u2'])
    form.checks.marked = ['e1', 'u2', 'u3']
    form.confirmChecks()
    // After confirming, the field names everyone ticked and no longer just the first, in row
    // order, so e1 moves from first to last.
    expect(form.crew).toMatchObject({ accuserIds: ['u2', 'u3', 'e1'], xtr: '李志强,张海涛,刘永刚' })
    await form.confirmCrew()
    await settle()
    // Three co-workers and the main worker give 4. The count is made again from the new crew, as
    // the line was read with 3.
    expect(sent('PUT', '/plan_out/planoutdispatchb/addorsub')[0].data).toMatchObject({
      id: 'L1',
      accuserId: 'u1',
      accuserIds: ['u2', 'u3', 'e1'],
      psntotal: 4,
    })
  })

  test('the check-box dialog of the bar does not open while the bill is closed', async () => {
    // A line in state "dispatch" closes the bill, so the bar does not react. Compare the vemt
    // popup, which still opens on a closed bill.
    lines = [line('L1', 'dispatch', 'u1', [])]
    await open('pages/taskdtl/patch/jhwtopatch_unlimit', OUT_BILL)
    form.chooseMain(USERS[0])
    form.pickCo()
    expect(form.checks.show).toBe(false)
  })
})

describe('vemt forms: the worker popup', () => {
  test('filters keep the choice; "确定" takes it over; choices stay after a dispatch until "取消"', async () => {
    await open('pages/taskdtl/patch/jxtopatchlj', JX_BILL)
    // Both fields open the same popup, so the co-worker field works before a main worker is
    // chosen. In the unlimited form the co-workers depend on the main worker.
    form.pickCo()
    expect(form.popup.show).toBe(true)
    expect(ids(form.zp.value)).toEqual(['u1', 'u2', 'u3'])
    form.popup.main = 'u2'
    form.popup.zpText = '王'
    await settle()
    // The filter hides u2, yet he stays chosen. The choice is held as an id in popup.main, and
    // confirming looks him up without regard to the filtered column.
    expect(ids(form.zp.value)).toEqual(['u1'])
    // no co-worker: the main worker alone
    form.confirmPopup()
    expect(form.popup.show).toBe(false)
    expect(form.bar).toMatchObject({ accuserId: 'u2', patchuserName: '李志强', accuserIds: [], patchuserName2: '' })

    form.chooseTime(new Date(2027, 0, 10, 10, 0))
    form.askDispatch()
    await form.confirmDispatch()
    await settle()
    expect(toasts()).toContain('存在超期未处理工单,前先往PC端处理')
    // The first confirmation ended at the gate with the default answer of 3. The gate asks again
    // on each confirmation, so a new answer is enough and the dialog need not be opened again.
    server.handlers['GET plan/plandispatch/findData'] = () => ({ outOutTimeNumber: 0, notOutTimeNumber: 0, dgOutTimeNumber: 0 })
    await form.confirmDispatch()
    await settle()
    expect(sent('POST', '/plan/plandispatchb')[0].data).toMatchObject({ accuserId: 'u2', accuserIds: [], psntotal: 1 })
    // The bar is emptied after a dispatch but popup.main is not, which is why u2 is still marked
    // when the popup opens again.
    expect(form.bar.accuserId).toBe('')

    // opened again (the bill is now closed): the whole department, the last choice still marked
    form.pickMain()
    expect(form.popup).toMatchObject({ show: true, main: 'u2', zpText: '' })
    expect(ids(form.zp.value)).toEqual(['u1', 'u2', 'u3'])
    // Only the co-worker is set here. The main worker u2 in the bar comes from the choice kept
    // since the first dispatch.
    form.popup.co = 'u3'
    form.confirmPopup()
    expect(form.bar).toMatchObject({ accuserId: 'u2', accuserIds: ['u3'], patchuserName2: '张海涛' })
    form.pickMain()
    // Cancelling empties the popup and the bar alike, so what was taken over a moment ago is gone
    // too.
    form.cancelPopup()
    expect(form.popup).toMatchObject({ show: false, main: '', co: '' })
    expect(form.bar).toMatchObject({ accuserId: '', patchuserName: '', accuserIds: [], patchuserName2: '' })
  })

  test('"确定" without a main worker keeps the popup open and says nothing', async () => {
    await open('pages/taskdtl/patch/jxtopatchlj', JX_BILL)
    form.pickMain()
    form.popup.co = 'u1'
    // Nothing is taken over, so the popup has to stay open: closing it would look as if u1 had
    // been accepted.
    form.confirmPopup()
    expect(form.popup.show).toBe(true)
    expect(form.bar.accuserId).toBe('')
    expect(toasts()).toEqual([])
  })

  // The bill has 9 points in all three rows, but they are shown for stage "xx" only. An unknown
  // code keeps its row and leaves the label empty.
  test.each([
    ['stage "zz": no points', { gdstep: 'zz' }, ['计划开工：2027-01-08', '计划完工：2027-01-12', '阶段：电控板制作']],
    ['stage "xx": the points', { gdstep: 'xx' }, ['计划开工：2027-01-08', '计划完工：2027-01-12', '电工点数：9', '阶段：设备下线']],
    ['a code outside the table', { gdstep: 'qq' }, ['计划开工：2027-01-08', '计划完工：2027-01-12', '阶段：']],
  ])('the electrician head, %s', async (_name, fields, rows) => {
    await open('pages/taskdtl/patch/dgtopatchlj', { ...DG_BILL, ...fields })
    expect(
      top()
        .findAll('.assign__row')
        .map((r) => r.text()),
    ).toEqual(rows)
  })

  test('the mechanical cards show the hours, nothing for 0', async () => {
    // The builder sets hour to 0, so the value is placed after the spread to win over it. The
    // second line keeps 0 and shows the label without a number.
    lines = [
      { ...line('L1', 'submit', 'u1', []), hour: 7.5 },
      { ...line('L2', 'submit', 'u2', []), hour: 0 },
    ]
    await open('pages/taskdtl/patch/jxtopatchlj', JX_BILL)
    expect(
      top()
        .findAll('.line-card__hours')
        .map((r) => r.text()),
    ).toEqual(['工时：7.5', '工时：'])
  })
})
