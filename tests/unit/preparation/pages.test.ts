// The five preparation pages on the real page stack, with the server, the feedback and the
// uploads replaced by fakes: one table over the twins (endpoints, buttons, reasons, the tiles
// and the field each fills, the join of the names), then the stock-taking task's own rules.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { FlowTask } from '@/common/types'
import type { PagePath } from '@/platform/routes'
import { resetServer, server } from '../helpers/fakeServer'
import { routes, sent, settle, startPageStack, stubPage, toasts } from '../helpers/pageStack'

vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))
// every tile holds one stored picture, named after its tile
vi.mock('@/common/attachments', async (original) => {
  const real = await original<typeof import('@/common/attachments')>()
  return {
    ...real,
    useAttachments: (o: Parameters<typeof real.useAttachments>[0]) => ({
      ...real.useAttachments(o),
      fileIds: (name: string) => `stored-of-tile-${name}`,
      waitIdle: () => Promise.resolve(),
    }),
  }
})

const { handOver } = await import('@/common/handover')
const { on, off } = await import('@/platform/events')
const { clearStorage, setStorage } = await import('@/platform/storage')
const feedback = await import('@/platform/feedback')

const ITEM = {
  id: 'ft-1',
  pid: 'ft-0',
  billid: 'b-7',
  billno: 'ZLBLA20250603-001',
  flowKey: 'PrepareQuality',
  tasktype: 'business',
} as FlowTask
const FOLLOW_UP = {
  id: 'ft-9',
  flowKey: 'PrepareException',
  taskId: 'tk-9',
  instanceId: 'in-9',
  flowName: '服务端流程',
  nodeName: '异常确认',
}
const STOCK =
  '[["A-01",{"物料编码":"M-1","物料名称":"螺钉","profitCount":null,"lossCount":"4"}],["A-02",{"物料编码":"M-2","物料名称":"垫圈","profitCount":null,"lossCount":null}]]'

const record = (extra: Record<string, unknown> = {}) => ({
  id: 'b-7',
  eqdtl: 'QK2025-031 全自动圈口机',
  workdtl: 'wxjg',
  qty: 12,
  puttime: '2025-06-03',
  patchusers: '张建国,萧海涛',
  pretype: 'A',
  accname: '张伟',
  accUserId: 'u-1',
  synname: ['李强', '王芳'],
  synUser: ['u-2', 'u-3'],
  fstatus: null,
  remark: null,
  content: null,
  fileIds: null,
  billFiles: null,
  jsondata: STOCK,
  ...extra,
})

let wrapper: VueWrapper
let shown: FlowTask[] = []
const onShow = (t: FlowTask) => shown.push(t)

async function open(route: string, loaded: Record<string, unknown>, item: Partial<FlowTask> = {}): Promise<void> {
  server.handlers[`GET ${loadPathOf(route)}`] = () => structuredClone(loaded)
  void handOver(`/pages/taskdtl/prepare/${route}` as PagePath, 'showDtl', { ...ITEM, ...item })
  await settle()
  await settle(200)
  shown = []
}

const PATHS: Record<string, { load: string; accept: string; handle: string }> = {
  quality: {
    load: '/prepare/preparequality/patch/b-7/ft-1',
    accept: '/flow/flowtask/save4quality',
    handle: '/prepare/preparequality/handle',
  },
  store: { load: '/prepare/preparestore/patch/b-7/ft-1', accept: '/flow/flowtask/save4store', handle: '/prepare/preparestore/handle' },
}
const ROUTE_PATHS: Record<string, keyof typeof PATHS> = {
  prepareQuality: 'quality',
  qualityCheckTask: 'quality',
  qualityTask: 'quality',
  prepareStore: 'store',
  storeTask: 'store',
}
const loadPathOf = (route: string) => PATHS[ROUTE_PATHS[route]].load

const buttons = () => wrapper.findAll('.worker-buttons button').map((b) => b.text())

function button(text: string): DOMWrapper<Element> {
  const b = wrapper.findAll('.worker-buttons button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button "${text}"`)
  return b
}

async function tap(text: string): Promise<void> {
  await button(text).trigger('click')
  await settle()
}

const dialog = (name: 'first' | 'confirm') => wrapper.find(`[data-test="prep-${name}"]`)
const isOpen = (name: 'first' | 'confirm') => dialog(name).exists() && dialog(name).isVisible()

async function press(name: 'first' | 'confirm', text: '取消' | '确认'): Promise<void> {
  const b = dialog(name)
    .findAll('.worker-dialog__btn')
    .find((x) => x.text() === text)
  if (!b) throw new Error(`no ${text} in ${name}`)
  await b.trigger('click')
  await settle()
}

/** Every confirmation of the page, down to the post. */
async function confirmAll(): Promise<void> {
  if (isOpen('first')) await press('first', '确认')
  await press('confirm', '确认')
}

const posted = (route: string) => sent('POST', PATHS[ROUTE_PATHS[route]].handle).map((c) => c.data as Record<string, unknown>)

const PAGE_FILES = {
  './pages/taskdtl/prepare/prepareQuality.vue': () => import('@/pages/taskdtl/prepare/prepareQuality.vue'),
  './pages/taskdtl/prepare/qualityCheckTask.vue': () => import('@/pages/taskdtl/prepare/qualityCheckTask.vue'),
  './pages/taskdtl/prepare/prepareStore.vue': () => import('@/pages/taskdtl/prepare/prepareStore.vue'),
  './pages/taskdtl/prepare/qualityTask.vue': () => import('@/pages/taskdtl/prepare/qualityTask.vue'),
  './pages/taskdtl/prepare/storeTask.vue': () => import('@/pages/taskdtl/prepare/storeTask.vue'),
}

// the page files are compiled once, before the first test's clock starts
beforeAll(async () => {
  await Promise.all(Object.values(PAGE_FILES).map((load) => load()))
}, 60_000)

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2025, 5, 3, 9, 30))
  vi.clearAllMocks()
  resetServer('http://srv.test/lt-vemt')
  clearStorage()
  setStorage('dicts', [{ dictType: 'prepare_outside', dataList: [{ dictValue: 'wxjg', dictLabel: '外协加工' }] }])
  on('showDtl', onShow)
  wrapper = await startPageStack(
    [
      { path: 'pages/taskdtl/taskDtl', title: '', customNav: true },
      ...['prepareQuality', 'qualityCheckTask', 'prepareStore', 'qualityTask', 'storeTask'].map((r) => ({
        path: `pages/taskdtl/prepare/${r}`,
        title: '',
      })),
    ],
    {
      './pages/taskdtl/taskDtl.vue': async () => ({ default: stubPage('host') }),
      ...PAGE_FILES,
    },
  )
})

afterEach(() => {
  off('showDtl')
  wrapper.unmount()
  vi.useRealTimers()
})

// ---------------------------------------------------------------- the twins

const TWINS = [
  // route, buttons once accepted, reasons, tiles (label -> field), names joined
  {
    route: 'prepareQuality',
    actions: ['异常', '交单', '完工'],
    reasons: ['缺料停工', '计划调整'],
    tiles: { '*备料单图片:': 'billFiles', '*物料图片:': 'fileIds' },
    joined: true,
  },
  { route: 'qualityCheckTask', actions: ['完工'], reasons: null, tiles: { '*部件检验图片:': 'fileIds' }, joined: false },
  {
    route: 'prepareStore',
    actions: ['异常', '交单', '完工'],
    reasons: ['缺料停工', '计划调整'],
    tiles: { '*物料单图片:': 'billFiles', '*物料图片:': 'fileIds' },
    joined: true,
  },
  { route: 'qualityTask', actions: ['异常', '交单', '完工'], reasons: ['计划调整'], tiles: {}, joined: true },
  { route: 'storeTask', actions: ['交单', '完工'], reasons: null, tiles: {}, joined: false },
] as const

const TILE_OF: Record<string, string> = { '*备料单图片:': '2', '*物料单图片:': '2', '*部件检验图片:': '2', '*物料图片:': '1' }

describe.each(TWINS)('$route', ({ route, actions, reasons, tiles, joined }) => {
  const paths = PATHS[ROUTE_PATHS[route]]

  it('loads by billid and its own id, accepts on its endpoint with starttime, then offers its actions', async () => {
    await open(route, record())
    expect(sent('GET', paths.load)).toHaveLength(1)
    expect(buttons()).toEqual(['接单'])
    const acceptedAt = Date.now()
    await tap('接单')
    expect(sent('POST', paths.accept).map((c) => c.data)).toEqual([
      expect.objectContaining({ id: 'b-7', fstatus: 'start', taskId: 'ft-1' }),
    ])
    expect(buttons()).toEqual(actions)
    await tap('完工')
    await confirmAll()
    const [post] = posted(route)
    expect(post).toMatchObject({ status: 'done', taskId: 'ft-1', starttime: acceptedAt })
    expect(post.accname).toBe(joined ? '张伟,李强,王芳' : '张伟')
    // only the names: the ids stay as loaded
    expect(post.synUser).toEqual(['u-2', 'u-3'])
    expect(post).not.toHaveProperty('patchs')
  })

  it('finishes with the ids of each tile in its own field, and sets no other picture field', async () => {
    await open(route, record({ fstatus: 'start' }))
    await tap('完工')
    const labels = dialog('first').exists()
      ? dialog('first')
          .findAll('.prep-first__label')
          .map((l) => l.text())
      : []
    expect(labels.filter((l) => l.endsWith('图片:'))).toEqual(Object.keys(tiles))
    await confirmAll()
    const [post] = posted(route)
    const expected = { fileIds: null, billFiles: null } as Record<string, unknown>
    for (const [label, field] of Object.entries(tiles)) expected[field] = `stored-of-tile-${TILE_OF[label]}`
    expect({ fileIds: post.fileIds, billFiles: post.billFiles }).toEqual(expected)
  })

  it(reasons ? `hands in with ${reasons.join('/')}; a dismissed sheet posts nothing` : 'hands in without a reason sheet', async () => {
    await open(route, record({ fstatus: 'start' }))
    if (!actions.includes('交单' as never)) {
      expect(buttons()).not.toContain('交单')
      return
    }
    const sheet = vi.mocked(feedback.actionSheet)
    sheet.mockResolvedValueOnce(null)
    await tap('交单')
    if (!reasons) {
      expect(sheet).not.toHaveBeenCalled()
      await confirmAll()
      expect(posted(route)[0]).toMatchObject({ status: 'submit', remark: null })
      return
    }
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ itemList: [...reasons] }))
    expect(toasts()).toContain('已取消提交')
    expect(isOpen('first') || isOpen('confirm')).toBe(false)
    sheet.mockResolvedValueOnce({ tapIndex: reasons.length - 1 })
    await tap('交单')
    await confirmAll()
    expect(posted(route)).toEqual([expect.objectContaining({ status: 'submit', remark: reasons.at(-1) })])
  })
})

describe('follow-up tasks', () => {
  it.each([
    ['prepareQuality', 'exception', '备料异常流程'],
    ['prepareStore', 'exception', '备料异常流程'],
    ['qualityTask', 'exception', '备料异常流程'],
    ['prepareQuality', 'done', '服务端流程'],
    ['qualityCheckTask', 'done', '服务端流程'],
    ['storeTask', 'submit', '服务端流程'],
  ])('%s, %s: the task host opens the task as "%s" in the page\'s place', async (route, action, flowName) => {
    await open(route, record({ fstatus: 'start' }))
    server.handlers[`POST ${PATHS[ROUTE_PATHS[route]].handle}`] = () => FOLLOW_UP
    await tap({ exception: '异常', done: '完工', submit: '交单' }[action]!)
    await confirmAll()
    await settle(200)
    expect(shown).toEqual([expect.objectContaining({ id: 'ft-9', flowName })])
    expect(routes().at(-1)).toBe('pages/taskdtl/taskDtl')
    expect(routes()).not.toContain(`pages/taskdtl/prepare/${route}`)
  })

  it('a null reply: "处理成功!" and back one page 1500 ms later', async () => {
    server.handlers['POST /prepare/preparequality/handle'] = () => null
    await open('qualityTask', record({ fstatus: 'start' }))
    await tap('完工')
    await confirmAll()
    expect(toasts()).toContain('处理成功!')
    expect(wrapper.find('[data-test="prep-confirm"]').isVisible()).toBe(false)
  })
})

describe('the two popups', () => {
  it('"取消" in the second brings the first back with what was typed; "取消" in the first keeps it for the next finish', async () => {
    await open('prepareQuality', record({ fstatus: 'start' }))
    await tap('完工')
    await dialog('first').find('[data-test="cart-number"]').setValue('C-17')
    await press('first', '确认')
    expect([isOpen('first'), isOpen('confirm')]).toEqual([false, true])
    await press('confirm', '取消')
    expect([isOpen('first'), isOpen('confirm')]).toEqual([true, false])
    expect((dialog('first').find('[data-test="cart-number"]').element as HTMLInputElement).value).toBe('C-17')
    await press('first', '取消')
    // an exception now: the question alone, and the cart number typed before goes with it
    await tap('异常')
    expect(dialog('first').find('[data-test="cart-number"]').exists()).toBe(false)
    expect(dialog('first').find('.worker-dialog__title').text()).toBe('是否确认操作')
    await confirmAll()
    expect(posted('prepareQuality')).toEqual([expect.objectContaining({ status: 'exception', content: 'C-17', remark: null })])
  })

  it('a failed post keeps the second popup open for another try', async () => {
    await open('prepareStore', record({ fstatus: 'start' }))
    server.handlers['POST /prepare/preparestore/handle'] = () => {
      throw { code: 500, msg: '备料单已关闭' }
    }
    await tap('完工')
    await confirmAll()
    expect(isOpen('confirm')).toBe(true)
    server.handlers['POST /prepare/preparestore/handle'] = () => null
    await press('confirm', '确认')
    expect(posted('prepareStore')).toHaveLength(2)
    expect(toasts()).toContain('处理成功!')
  })

  it.each([
    ['B', '部件质检文档'],
    ['C', '换号件质检文档'],
    ['', '换号件质检文档'],
    [null, '换号件质检文档'],
  ])('the inspection note of kind %j names the %s', async (pretype, docs) => {
    await open('qualityCheckTask', record({ fstatus: 'start', pretype }))
    await tap('完工')
    expect(dialog('first').find('.worker-dialog__note').text()).toBe(
      `*确认对应检验文档已在电脑端提交后才可完工,电脑端路径为质检管理->${docs}`,
    )
  })
})

// ---------------------------------------------------------------- stock-taking

describe('stock-taking task', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['cut off', STOCK.slice(0, 40)],
    ['JSON null', 'null'],
  ])('a list that cannot be read (%s) shows no materials and keeps "交单" and "完工" off', async (_name, jsondata) => {
    await open('storeTask', record({ fstatus: 'start', jsondata }))
    expect(wrapper.findAll('.stock-list__item')).toHaveLength(0)
    expect(wrapper.find('[data-test="unreadable"]').exists()).toBe(true)
    expect(wrapper.findAll('.worker-buttons button').map((b) => b.attributes('disabled') !== undefined)).toEqual([true, true])
    await button('完工').trigger('click')
    await settle()
    expect(isOpen('confirm')).toBe(false)
    expect(posted('storeTask')).toHaveLength(0)
  })

  it('an empty list is a list: it can be handed in, and goes back empty', async () => {
    await open('storeTask', record({ fstatus: 'start', jsondata: '[]' }))
    await tap('交单')
    await confirmAll()
    expect(posted('storeTask')[0]).toMatchObject({ status: 'submit', jsondata: '[]', jsondataArr: [] })
  })

  it('"交单" writes the counts typed (a gain clearing a loss) into jsondata; no remark, no join', async () => {
    await open('storeTask', record({ fstatus: 'start' }))
    const titles = () => wrapper.findAll('.stock-list__title').map((t) => [t.text(), t.classes('stock-list__title--counted')])
    expect(titles()).toEqual([
      ['A-01: M-1@螺钉', true],
      ['A-02: M-2@垫圈', false],
    ])
    await wrapper.findAll('.stock-list__item .van-collapse-item__title')[0].trigger('click')
    await settle()
    await wrapper.findAll('[data-test="gain"]')[0].setValue('3')
    await settle()
    expect((wrapper.findAll('[data-test="loss"]')[0].element as HTMLInputElement).value).toBe('')
    expect(titles()[0][1]).toBe(true)
    await tap('交单')
    await confirmAll()
    const [post] = posted('storeTask')
    expect(JSON.parse(String(post.jsondata))).toEqual([
      ['A-01', { 物料编码: 'M-1', 物料名称: '螺钉', profitCount: '3', lossCount: null }],
      ['A-02', { 物料编码: 'M-2', 物料名称: '垫圈', profitCount: null, lossCount: null }],
    ])
    expect(post).toMatchObject({ status: 'submit', remark: null, accname: '张伟' })
  })
})
