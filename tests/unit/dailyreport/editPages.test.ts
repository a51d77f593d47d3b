// The row edit pages on the real page stack, with a stand-in day detail below them: the hand-over,
// the PUT and the reload below, the id check, "重置", and a page closed before its row came.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetServer, server } from '../helpers/fakeServer'
import { routes, sent, settle, startPageStack, toasts } from '../helpers/pageStack'

// Each factory loads its helper by a dynamic import, because vi.mock is moved to the top of the
// module, where ordinary imports cannot be used yet.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))

const { handOver } = await import('@/common/handover')
const { emit } = await import('@/platform/events')
const { goBack, openPage } = await import('@/platform/router')

/**
 * One shared log of the reloads asked for. Detail pushes into it for the whole run, so it is
 * emptied in place before each test.
 */
const reloads: string[] = []
/** the day detail below the edit pages: only its reload methods */
const Detail = defineComponent({
  // Setup must expose these methods, or the page above could not call them through the component
  // instance. Each one logs its own name, so a test sees which list was reloaded.
  setup(_, { expose }) {
    expose({
      getList: () => reloads.push('getList'),
      getRdList: () => reloads.push('getRdList'),
      getHyList: () => reloads.push('getHyList'),
    })
    return () => h('div', { class: 'page-detail' }, 'detail')
  },
})

/**
 * The keys are the routes with a leading ./ and the .vue ending, the form startPageStack is given
 * for its page loaders.
 */
const PAGE_FILES = {
  './pages/report/dayReport/updateReport.vue': () => import('@/pages/report/dayReport/updateReport.vue'),
  './pages/report/dayReport/updateHyReport.vue': () => import('@/pages/report/dayReport/updateHyReport.vue'),
  './pages/report/dayReport/updateDgReport.vue': () => import('@/pages/report/dayReport/updateDgReport.vue'),
}

/**
 * projectName holds an outdated name while eqcode and eqname are current, so the tests can tell
 * the stored text from the rebuilt one.
 */
const TECH = {
  id: 't1',
  writeDate: '2024-05-01',
  projectId: 'e1',
  projectName: 'VMC-850—旧名称',
  eqcode: 'VMC-850',
  eqname: '立式加工中心',
  projectPhaseId: 's1',
  projectPhase: '详细设计',
  projectClassifyId: 'c1',
  projectClassify: '审图',
  content: '审核主轴箱装配图',
  takeUpTime: 3,
  creator: 'u1',
}
/**
 * The customer has no input on the edit page, and the photo entry has fields a form would not
 * show. Both are here to prove that they survive the round trip.
 */
const HY = {
  id: 'h1',
  writeDate: '2024-05-01',
  bdCustId: 'c9',
  bdCustName: '江苏恒力机械',
  projectId: 'e3',
  projectName: 'GK-01—磨床',
  content: '现场巡检',
  takeUpTime: 4,
  fileList: [{ url: '/mnt/sdd/home/uploadFile/a.png', uid: 'f1', status: 'success', message: '', name: 'a.png' }],
  creator: 'u1',
}

let wrapper: VueWrapper
/**
 * Pages lower in the stack stay in the DOM inside hidden frames, so the selector has to leave
 * those out.
 */
const field = (placeholder: string) => wrapper.find(`.lt-frame:not([hidden]) input[placeholder="${placeholder}"]`)
/**
 * The text must match exactly and the button must be visible. If none is found, the result is
 * undefined and the test fails at the click.
 */
const button = (text: string) => wrapper.findAll('.lt-frame button').find((b) => b.text() === text && b.isVisible())!

/**
 * The hand-over is started without awaiting it; the settle calls give the page time to open and
 * take the row before a test reads its fields.
 */
async function openEdit(route: string, row: unknown): Promise<void> {
  void handOver(`/pages/report/dayReport/${route}` as never, 'updateHande', row as never)
  await settle()
  await settle(200)
}

// the page files are compiled once, outside the tests' own time (a busy machine takes seconds for them)
beforeAll(async () => {
  await Promise.all(Object.values(PAGE_FILES).map((load) => load()))
}, 60_000)

beforeEach(async () => {
  // Only timers and Date are faked. Promises go on by themselves, so page loaders and mocked
  // requests can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Today is 3 June 2024, well away from the May dates in the rows, so a page that filled in the
  // current day would be noticed.
  vi.setSystemTime(new Date(2024, 5, 3, 9, 30))
  vi.clearAllMocks()
  reloads.length = 0
  resetServer('http://srv.test/lt-vemt')
  wrapper = await startPageStack(
    [
      { path: 'pages/report/dayReport/dayReportDtl', title: '日报详情' },
      { path: 'pages/report/dayReport/updateReport', title: '修改日报' },
      { path: 'pages/report/dayReport/updateHyReport', title: '修改日报' },
      { path: 'pages/report/dayReport/updateDgReport', title: '修改日报' },
    ],
    { './pages/report/dayReport/dayReportDtl.vue': async () => ({ default: Detail }), ...PAGE_FILES },
  )
  // The detail is opened first, so each edit page lies above it and returns to it after a save.
  await openPage('/pages/report/dayReport/dayReportDtl')
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the technician edit page', () => {
  it('shows the server equipment, sends the whole record and reloads the detail below', async () => {
    await openEdit('updateReport', TECH)
    // The text is built from eqcode and eqname and replaces the outdated projectName of the row.
    expect(field('请选择项目').element).toHaveProperty('value', 'VMC-850—立式加工中心')
    expect(field('请选择阶段').element).toHaveProperty('value', '详细设计')
    await button('提交').trigger('click')
    await settle()
    const put = sent('PUT', '/technology/techdayreport')
    expect(put).toHaveLength(1)
    // The fields the page does not show, such as creator and eqcode, must go back unchanged. The
    // rebuilt projectName is the sole difference from the handed row.
    expect(put[0].data).toEqual({ ...TECH, projectName: 'VMC-850—立式加工中心' })
    expect(reloads).toEqual(['getList'])
    expect(toasts()).toContain('修改成功')
    // The page closes itself after a successful save, which leaves the detail on top.
    expect(routes().at(-1)).toBe('pages/report/dayReport/dayReportDtl')
  })

  it('重置 then 提交 fails the rules and sends nothing; a row without id gives the id toast', async () => {
    await openEdit('updateReport', TECH)
    await button('重置').trigger('click')
    await settle()
    expect(field('请选择阶段').element).toHaveProperty('value', '')
    await button('提交').trigger('click')
    await settle()
    expect(toasts()).toEqual(['校验失败'])
    // The first edit page has to be closed, so that the row without an id arrives on a fresh page
    // instead of the one just reset.
    await goBack()
    await settle()
    await openEdit('updateReport', { ...TECH, id: '' })
    await button('提交').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('数据获取错误，ID不能为空！')
    // Counts the requests of both halves of the test, so neither the failed rules nor the empty id
    // led to a PUT.
    expect(sent('PUT', '/technology/techdayreport')).toHaveLength(0)
  })
})

describe('the after-sales edit page', () => {
  it('sends the customer and the photo list back as they came', async () => {
    await openEdit('updateHyReport', HY)
    expect(wrapper.find('.lt-frame:not([hidden]) input[placeholder="请选择客户"]').exists()).toBe(false)
    await button('提交').trigger('click')
    await settle()
    const put = sent('PUT', '/plan_aftermarket/aftersalesdayreport')
    // The body equals the row as a whole, including bdCustId, which the user cannot see here, and
    // uid and status of the photo.
    expect(put[0].data).toEqual(HY)
    expect(reloads).toEqual(['getHyList'])
  })
})

describe('the one-time hand-over', () => {
  it('an edit page closed before its row came takes no later row', async () => {
    await openPage('/pages/report/dayReport/updateReport')
    await settle()
    goBack()
    await settle()
    let reads = 0
    // Counts each property read and each listing of keys. Copying the row with a spread would
    // raise the count as well, so a listener left behind by the closed page cannot use the row
    // unnoticed.
    const probe = new Proxy({}, { get: (t, k) => (reads++, Reflect.get(t, k)), ownKeys: (t) => (reads++, Reflect.ownKeys(t)) })
    emit('updateHande', probe as never)
    expect(reads).toBe(0)
    // the next edit page takes its own row
    await openEdit('updateReport', TECH)
    expect(field('请选择项目').element).toHaveProperty('value', 'VMC-850—立式加工中心')
  })
})

describe('the electrician edit page', () => {
  // reportDate and createDate are one day apart to show which of them is sent. The row has no
  // workTypeVo, so the name in the PUT has to come from the work type list.
  const DG = {
    id: 'c1',
    dgDayReportId: 'h1',
    reportDate: '2024-05-01',
    bdEquipId: 'e1',
    eqname: 'VMC-850-立式加工中心',
    eqcode: 'VMC-850',
    workType: 'w-prog',
    rate: 80,
    realHour: 2.5,
    computeHour: 2,
    content: '{"one":"回零程序","two":"60"}',
    createDate: '2024-05-02 09:10:00',
    creator: 'u1',
  }
  beforeEach(() => {
    // The page needs this list to turn w-prog into 程序设计, the name under which the prompts are
    // found.
    server.handlers['GET /electric/dgmaintaindata/getListByTypeName'] = () => [
      { id: 'w-prog', maintainName: '程序设计', maintainValue: 80 },
      { id: 'w-asm', maintainName: '电气装配', maintainValue: 100 },
    ]
  })

  it('keeps the row report day, checks only the first answer and sends the row alone', async () => {
    await openEdit('updateDgReport', DG)
    const areas = wrapper.findAll('.lt-frame:not([hidden]) textarea')
    // 程序设计 has two prompts, but its percent prompt is a single-line input, which leaves one
    // textarea.
    expect(areas).toHaveLength(1)
    expect((areas[0].element as HTMLTextAreaElement).value).toBe('回零程序')
    // the second answer emptied: still saved
    await wrapper.find('.lt-frame:not([hidden]) input[placeholder="百分比"]').setValue('')
    await button('提交').trigger('click')
    await settle()
    const put = sent('PUT', '/electric/dgdayreportchild')
    expect(put).toHaveLength(1)
    // decided: the row's own day, not the day it was created on
    expect(put[0].data).toMatchObject({
      id: 'c1',
      reportDate: '2024-05-01',
      workTypeVo: '程序设计',
      content: '{"one":"回零程序","two":""}',
    })
    expect(toasts()).toContain('修改成功')
  })

  it('an emptied first answer is refused before the rules', async () => {
    await openEdit('updateDgReport', DG)
    await wrapper.find('.lt-frame:not([hidden]) textarea').setValue('')
    await button('提交').trigger('click')
    await settle()
    // The toast list is compared whole, so no rule message may follow the first one.
    expect(toasts()).toEqual(['校验失败: 请输入完整数据'])
    expect(sent('PUT', '/electric/dgdayreportchild')).toHaveLength(0)
  })
})
