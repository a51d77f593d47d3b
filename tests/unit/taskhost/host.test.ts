// The task host and the start form as pages on the real page stack, with the
// server, the web view and the feedback replaced by fakes.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FlowTask } from '@/common/types'
import { resetServer, server } from '../helpers/fakeServer'
import { routes, sent, settle, startPageStack, stubPage, toasts } from '../helpers/pageStack'
import { untypedHandOver, untypedRouter } from '../helpers/untyped'

const web = vi.hoisted(() => ({
  calls: [] as [string, string][],
  callResult: true,
  /** the form has loaded and offers its functions */
  formReady: true,
  /** the user has acted inside the form */
  touched: true,
  views: [] as { props: { src: string; top: number; bottom: number; zoom: boolean }; post(data: unknown): void }[],
}))

vi.mock('@/common/request', () => import('../helpers/fakeServer'))

vi.mock('@/platform/WebView.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'WebView',
      props: { src: { type: String, default: '' }, top: { type: Number, default: 0 }, bottom: { type: Number, default: 0 }, zoom: Boolean },
      emits: ['message'],
      setup(props, { expose, emit }) {
        web.views.push({ props, post: (data) => emit('message', data) })
        expose({
          exists: () => !!props.src,
          canCall: () => !!props.src && web.formReady,
          touched: () => web.touched,
          call: (name: string, text: string) => {
            web.calls.push([name, text])
            return web.callResult
          },
        })
        return () => h('div', { class: 'fake-webview' })
      },
    }),
  }
})

vi.mock('@/platform/feedback', () => import('../helpers/fakes').then((f) => f.fakeFeedback({ confirm: true })))

const keyboard = vi.hoisted(() => ({ report: (_h: number) => undefined as void }))

vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  setClipboard: vi.fn(() => Promise.resolve()),
  onKeyboardHeight: (fn: (h: number) => void) => {
    keyboard.report = fn
    return () => undefined
  },
}))

const { pageStack, goBack } = await import('@/platform/router')
const { handOver, sendLater } = await import('@/common/handover')
const { store } = await import('@/store')
const { config } = await import('@/config')
const feedback = await import('@/platform/feedback')
const device = await import('@/platform/device')
const { default: CommentSheet } = await import('@/features/taskhost/components/CommentSheet.vue')
const { default: PersonPicker } = await import('@/features/taskhost/components/PersonPicker.vue')

const TASK: FlowTask = {
  id: 'ft-1',
  flowKey: 'Quest',
  taskId: 'tk-9',
  billid: 'b-7',
  instanceId: 'in-3',
  taskName: 'step2',
  flowName: '质量问题流程',
  nodeName: '部门审批',
  billno: 'QP20250301-001',
  tasktype: 'task',
}
const USERS = [
  { id: 'u-1', realName: '王建国', deptId: 'd1', status: 1 },
  { id: 'u-2', realName: '李秀英', deptId: 'd1', status: 1 },
]
const PLAIN = { canback: null, cantransfer: null, ccflag: null }

let wrapper: VueWrapper

const host = () => wrapper.find('.task-host')
const view = () => web.views.at(-1)!
const sheet = () => wrapper.findComponent(CommentSheet)
const picker = () => wrapper.findComponent(PersonPicker)

/** Opens the host the way the inbox does: the page, then `showDtl` 200 ms later (and `disable` first when asked). */
async function openHost(task: FlowTask = TASK, opts: { disable?: boolean } = {}): Promise<void> {
  if (opts.disable) sendLater('disable', undefined, 200)
  void handOver('/pages/taskdtl/taskDtl', 'showDtl', task)
  await settle()
  await settle(200)
}

async function tap(name: string): Promise<void> {
  const button = host()
    .findAll('.tar-ber__item')
    .find((b) => b.text() === name)
  if (!button) throw new Error(`no bar button ${name}`)
  await button.trigger('click')
  await settle()
}

async function typeComment(text: string): Promise<void> {
  await sheet().find('textarea').setValue(text)
}

async function confirmSheet(): Promise<void> {
  const button = sheet()
    .findAll('button')
    .find((b) => b.text() === '确认')!
  await button.trigger('click')
  await settle()
}

// the two page files are compiled once, before the first test's own time starts (a busy machine
// takes seconds for them, which would otherwise fall on whichever test opens a page first)
beforeAll(() => Promise.all([import('@/pages/taskdtl/taskDtl.vue'), import('@/pages/taskdtl/startform.vue')]), 60_000)

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.clearAllMocks()
  resetServer('http://srv.test/lt-vemt', {
    'GET /flow/flownodebackcnf/check': () => PLAIN,
    'GET /sys/user/dept/page': () => ({ list: USERS, total: USERS.length }),
    'GET flow/flowtask/dto/ft-1': () => ({ ...TASK, isHandle: 'N', approvenote: '' }),
    'POST flow/flowtask/quash': () => null,
    'POST flow/flowtask/transfer': () => null,
  })
  web.calls = []
  web.callResult = true
  web.formReady = true
  web.touched = true
  web.views = []
  wrapper = await startPageStack(
    [
      { path: 'pages/list/list', title: '列表' },
      { path: 'pages/taskdtl/taskDtl', title: '', customNav: true },
      { path: 'pages/taskdtl/startform', title: '发起流程' },
      { path: 'pages/tabbar/task/flowDtl', title: '流转详情' },
    ],
    {
      './pages/list/list.vue': async () => ({ default: stubPage('list') }),
      './pages/taskdtl/taskDtl.vue': () => import('@/pages/taskdtl/taskDtl.vue'),
      './pages/taskdtl/startform.vue': () => import('@/pages/taskdtl/startform.vue'),
      './pages/tabbar/task/flowDtl.vue': async () => ({ default: stubPage('history') }),
    },
  )
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('opening', () => {
  it('builds the form address, asks the check with every field of the task, shows the header', async () => {
    await openHost()
    expect(view().props.src).toBe(
      'http://forms.test/fjson?flowKey=Quest&token=tok-1&taskId=tk-9&billId=b-7&showType=taskHandle&fieldDisabled=true&instanceId=in-3&flowTaskId=ft-1&nodeKey=step2',
    )
    expect(sent('GET', '/flow/flownodebackcnf/check').map((c) => c.data)).toEqual([TASK])
    expect(sent('GET', '/sys/user/dept/page')).toHaveLength(1)
    expect(host().find('.task-host__title').text()).toBe('质量问题流程 部门审批')
    expect(
      host()
        .findAll('.tar-ber__item')
        .map((b) => b.text()),
    ).toEqual(['回退', '转办', '办理'])
  })

  it.each([
    ['disabled true', { ...TASK, disabled: true }, false],
    ['disabled 1', { ...TASK, disabled: 1 as unknown as boolean }, false],
    ['the disable event first', TASK, true],
  ])('read-only by %s: detail address, no bar, "确认" locked', async (_c, task, disable) => {
    await openHost(task, { disable })
    const q = new URL(view().props.src).searchParams
    expect([q.get('showType'), q.get('editDisabled'), q.get('fieldDisabled')]).toEqual(['detail', 'true', 'true'])
    expect(host().find('.tar-ber').exists()).toBe(false)
    expect(sheet().props('disabled')).toBe(true)
    expect(view().props.bottom).toBe(60)
  })

  it('without a tenant form server the configured one is used', async () => {
    server.config.formURL = ''
    await openHost()
    expect(view().props.src.startsWith(`${config.formURL}?flowKey=Quest&`)).toBe(true)
  })

  it('a failed check leaves the bar plain and both actions open', async () => {
    server.handlers['GET /flow/flownodebackcnf/check'] = () => {
      throw { code: 500, msg: '服务异常' }
    }
    await openHost()
    expect(
      host()
        .findAll('.tar-ber__item')
        .map((b) => b.attributes('style') ?? ''),
    ).toEqual(['', '', ''])
    await tap('转办')
    expect(picker().props('show')).toBe(true)
  })

  it('places the form below the header; warns from the 11th retry when there is no form', async () => {
    void untypedHandOver('/pages/taskdtl/taskDtl', 'nothing', TASK)
    await settle()
    expect(view().props.top).toBe(45)
    await settle(10999)
    expect(toasts()).not.toContain('页面加载错误,请刷新')
    await settle(1)
    expect(toasts()).toEqual(['页面加载错误,请刷新'])
    await settle(1000)
    expect(toasts()).toEqual(['页面加载错误,请刷新', '页面加载错误,请刷新'])
    expect(view().props.zoom).toBe(false)
  })

  it('the form gets zoom once it is placed', async () => {
    await openHost()
    await settle(1000)
    expect([view().props.top, view().props.bottom, view().props.zoom]).toEqual([45, 60, true])
  })

  it.each([
    ['办理', 'sheet', 160],
    ['转办', 'picker', 330],
  ])('a tap on %s before the form is placed: placing keeps the form above the %s', async (button, _part, inset) => {
    await openHost()
    await tap(button)
    await settle(1000)
    expect([view().props.zoom, view().props.bottom]).toEqual([true, inset])
  })
})

describe('the bar', () => {
  type Step = 'sheet' | 'picker' | 'refused' | 'at once'
  // check reply -> what a tap on 回退, 转办 and the third button does; the inset after it
  const rows: [string, Record<string, unknown>, [Step, number], [Step, number], [string, Step, number]][] = [
    ['plain', PLAIN, ['sheet', 330], ['picker', 330], ['办理', 'sheet', 160]],
    ['send back refused', { ...PLAIN, canback: '1' }, ['refused', 60], ['picker', 330], ['办理', 'sheet', 160]],
    ['transfer refused', { ...PLAIN, cantransfer: '1' }, ['sheet', 330], ['refused', 60], ['办理', 'sheet', 160]],
    ['a copy', { ...PLAIN, ccflag: '1' }, ['at once', 330], ['picker', 330], ['查收', 'at once', 160]],
    ['both refused', { canback: '1', cantransfer: '1', ccflag: null }, ['refused', 60], ['refused', 60], ['办理', 'sheet', 160]],
  ]

  async function expectStep(step: Step, refusal: string): Promise<void> {
    if (step === 'sheet') expect(sheet().props('show')).toBe(true)
    if (step === 'picker') expect(picker().props('show')).toBe(true)
    if (step === 'refused') {
      expect(toasts()).toEqual([refusal])
      expect(sheet().props('show') || picker().props('show')).toBe(false)
    }
    if (step === 'at once') expect(sheet().props('show')).toBe(false)
  }

  it.each(rows)('%s', async (_c, reply, back, transfer, [third, thirdStep, thirdInset]) => {
    server.handlers['GET /flow/flownodebackcnf/check'] = () => reply
    const fresh = async () => {
      goBack()
      await settle()
      vi.mocked(feedback.toast).mockClear()
      web.calls = []
      await openHost()
    }

    await openHost()
    await tap('回退')
    await expectStep(back[0], '当前节点不支持回退')
    expect(view().props.bottom).toBe(back[1])
    // the copy's send back runs at once and stops for the missing reason
    if (back[0] === 'at once') expect(toasts()).toEqual(['请输入退回原因'])

    await fresh()
    await tap('转办')
    await expectStep(transfer[0], '当前节点不支持转办')
    expect(view().props.bottom).toBe(transfer[1])

    await fresh()
    await tap(third)
    await expectStep(thirdStep, '')
    expect(view().props.bottom).toBe(thirdInset)
    expect(web.calls).toEqual(thirdStep === 'at once' ? [['ajaxRequest', '']] : [])
    expect(sent('GET', 'flow/flowtask/dto/ft-1')).toEqual([])
  })

  it('"取消" while typing: the focus leaves first, the inset still ends at the bar', async () => {
    await openHost()
    await tap('办理')
    const area = sheet().find('textarea')
    await area.trigger('focus')
    await settle(10)
    await area.trigger('blur')
    await sheet()
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await settle(20)
    expect([sheet().props('show'), view().props.bottom, sheet().props('raise')]).toEqual([false, 60, 0])
  })

  it('closing the sheet puts the inset back and keeps the comment', async () => {
    await openHost()
    await tap('办理')
    await typeComment('先看一下')
    await sheet().find('.van-popup__close-icon').trigger('click')
    expect([sheet().props('show'), view().props.bottom]).toEqual([false, 60])
    await tap('回退')
    expect(sheet().props('modelValue')).toBe('先看一下')
  })

  it.each([
    ['办理', 160],
    ['回退', 330],
  ])('%s: the text area adds the keyboard to the inset 10 ms after focus, takes it off 10 ms after blur', async (button, base) => {
    await openHost()
    await tap(button)
    keyboard.report(300)
    const area = sheet().find('textarea')
    await area.trigger('focus')
    await settle(9)
    expect(view().props.bottom).toBe(base)
    await settle(1)
    expect([view().props.bottom, sheet().props('raise')]).toEqual([base + 300, 300])
    await area.trigger('blur')
    await settle(10)
    expect([view().props.bottom, sheet().props('raise')]).toEqual([base, 0])
  })
})

describe('approval', () => {
  const comment = '同意 "加急" \\ C:\\temp\\new\n第二行\r\n\'单引号\' ${x} </script>'

  // the form posts messages of its own (its height, ...); only the answer to an approval asked for counts
  it.each([
    ['before any tap', async () => undefined],
    ['with the sheet open', async () => tap('办理')],
    [
      'while the approval waits for the form to load',
      async () => {
        web.formReady = false
        await tap('办理')
        await confirmSheet()
      },
    ],
  ])('a message %s is ignored', async (_name, before) => {
    await openHost()
    await before()
    view().post({ height: 812 })
    await settle(2000)
    expect(toasts()).toEqual([])
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/taskdtl/taskDtl'])
  })

  it('hands the comment to ajaxRequest exactly, locks "确认", goes back once 1500 ms after the first message', async () => {
    await openHost()
    await tap('办理')
    await typeComment(comment)
    await confirmSheet()
    expect(web.calls).toEqual([['ajaxRequest', comment]])
    expect(sheet().props('disabled')).toBe(true)
    await confirmSheet()
    expect(web.calls).toHaveLength(1)

    view().post({ type: 'success' })
    view().post('again')
    await settle()
    expect(toasts()).toEqual(['流程审批成功!'])
    await settle(1499)
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/taskdtl/taskDtl'])
    await settle(1)
    expect(routes()).toEqual(['pages/bottom/bottom'])
    await settle(3000)
    expect(routes()).toEqual(['pages/bottom/bottom'])
  })

  it('an empty comment is allowed', async () => {
    await openHost()
    await tap('办理')
    await confirmSheet()
    expect(web.calls).toEqual([['ajaxRequest', '']])
  })

  it('a form that cannot take the call says so and stays usable', async () => {
    web.callResult = false
    await openHost()
    await tap('办理')
    await confirmSheet()
    expect(toasts()).toEqual(['页面加载错误,请刷新'])
    expect(sheet().props('disabled')).toBe(false)
  })

  it('leaving before the delayed go-back ends it: the page below stays', async () => {
    void untypedRouter.openPage('/pages/list/list')
    await settle()
    await openHost()
    await tap('办理')
    await confirmSheet()
    view().post('ok')
    await settle(500)
    await host().find('.task-host__back').trigger('click')
    await settle(2000)
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/list/list'])
  })
})

describe('approval while the form is still loading', () => {
  const comment = '同意 "加急"\n第二行 </script> ${x}'
  const loadingShown = () => vi.mocked(feedback.showLoading).mock.calls.map((c) => c[0])

  it('"确认" keeps the lock and shows the loading state, then hands over the comment once the form is ready', async () => {
    web.formReady = false
    await openHost()
    await tap('办理')
    await typeComment(comment)
    await confirmSheet()
    expect(web.calls).toEqual([])
    expect(toasts()).toEqual([])
    expect([sheet().props('disabled'), sheet().props('loading')]).toEqual([true, true])
    expect(loadingShown()).toEqual([{ title: '加载中...', mask: false }])
    // a second tap while waiting changes nothing
    await confirmSheet()
    await settle(3000)
    expect(web.calls).toEqual([])
    expect(feedback.hideLoading).not.toHaveBeenCalled()

    web.formReady = true
    await settle(100)
    expect(web.calls).toEqual([['ajaxRequest', comment]])
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    // the form has the approval now: still locked until its message, no longer loading
    expect([sheet().props('disabled'), sheet().props('loading')]).toEqual([true, false])
    await settle(10000)
    expect(web.calls).toHaveLength(1)
    expect(toasts()).toEqual([])

    view().post({ type: 'success' })
    await settle()
    expect(toasts()).toEqual(['流程审批成功!'])
    await settle(1500)
    expect(routes()).toEqual(['pages/bottom/bottom'])
  })

  it('"查收" on a copy waits for the form the same way and sends the empty comment', async () => {
    server.handlers['GET /flow/flownodebackcnf/check'] = () => ({ ...PLAIN, ccflag: '1' })
    web.formReady = false
    await openHost()
    await tap('查收')
    expect([web.calls, sheet().props('show'), toasts()]).toEqual([[], false, []])
    expect(loadingShown()).toHaveLength(1)
    await settle(2500)
    web.formReady = true
    await settle(100)
    expect(web.calls).toEqual([['ajaxRequest', '']])
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('gives up after 10 s: "页面加载错误,请刷新", unlocked, nothing called; a later tap goes through', async () => {
    web.formReady = false
    await openHost()
    await tap('办理')
    await typeComment('同意')
    await confirmSheet()
    await settle(9999)
    expect([toasts(), web.calls, sheet().props('disabled')]).toEqual([[], [], true])
    await settle(1)
    expect(toasts()).toEqual(['页面加载错误,请刷新'])
    expect(web.calls).toEqual([])
    expect([sheet().props('disabled'), sheet().props('loading')]).toEqual([false, false])
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)

    web.formReady = true
    await confirmSheet()
    expect(web.calls).toEqual([['ajaxRequest', '同意']])
  })

  it('leaving while it waits: nothing is called, the loading state goes, no message later', async () => {
    void untypedRouter.openPage('/pages/list/list')
    await settle()
    web.formReady = false
    await openHost()
    await tap('办理')
    await confirmSheet()
    await settle(500)
    await host().find('.task-host__back').trigger('click')
    await settle()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    web.formReady = true
    await settle(10000)
    expect(web.calls).toEqual([])
    expect(toasts()).toEqual([])
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/list/list'])
  })
})

describe('send back', () => {
  it('asks for a reason first and sends nothing without one', async () => {
    await openHost()
    await tap('回退')
    await confirmSheet()
    expect(toasts()).toEqual(['请输入退回原因'])
    expect(server.calls.filter((c) => c.path.startsWith('flow/flowtask'))).toEqual([])
  })

  it('reads the full record, posts it with the comment, goes back once after 1500 ms', async () => {
    await openHost()
    await tap('回退')
    await typeComment('数量不对\n请核实')
    await confirmSheet()
    expect(sent('GET', 'flow/flowtask/dto/ft-1')).toHaveLength(1)
    expect(sent('POST', 'flow/flowtask/quash').map((c) => c.data)).toEqual([{ ...TASK, isHandle: 'N', approvenote: '数量不对\n请核实' }])
    expect(toasts()).toEqual(['已提交回退操作!'])
    await confirmSheet()
    expect(sent('POST', 'flow/flowtask/quash')).toHaveLength(1)
    await settle(1500)
    expect(routes()).toEqual(['pages/bottom/bottom'])
  })

  it('the task id goes into the path as one encoded segment', async () => {
    server.handlers['GET flow/flowtask/dto/a%2Fb%3Fc'] = () => ({ id: 'a/b?c' })
    await openHost({ ...TASK, id: 'a/b?c' })
    await tap('回退')
    await typeComment('x')
    await confirmSheet()
    expect(sent('POST', 'flow/flowtask/quash').map((c) => c.data.id)).toEqual(['a/b?c'])
  })

  it('a send back that ends in a sign-in (no value) is no success', async () => {
    server.handlers['POST flow/flowtask/quash'] = () => undefined
    await openHost()
    await tap('回退')
    await typeComment('x')
    await confirmSheet()
    await settle(2000)
    expect(toasts()).toEqual([])
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/taskdtl/taskDtl'])
  })

  it('a refused send back keeps the page and lets the user try again', async () => {
    let refuse = true
    server.handlers['POST flow/flowtask/quash'] = () => {
      if (refuse) throw { code: 500, msg: '任务已处理' }
      return null
    }
    await openHost()
    await tap('回退')
    await typeComment('x')
    await confirmSheet()
    expect(toasts()).toEqual([])
    refuse = false
    await confirmSheet()
    expect(sent('POST', 'flow/flowtask/quash')).toHaveLength(2)
    expect(toasts()).toEqual(['已提交回退操作!'])
  })
})

describe('transfer', () => {
  async function pickSecondPerson(): Promise<void> {
    await tap('转办')
    const p = picker()
    // scroll the column to the second name the way the picker takes a choice
    await p.findAll('.van-picker-column__item')[1].trigger('click')
    await p.find('.van-picker__confirm').trigger('click')
    await settle()
  }

  it('asks "是否确认转办？", then needs a reason, then posts the person, the comment and the task id', async () => {
    await openHost()
    await pickSecondPerson()
    expect(vi.mocked(feedback.modal).mock.calls.map((c) => [c[0].title, c[0].content])).toEqual([['提示', '是否确认转办？']])
    expect([picker().props('show'), sheet().props('show'), view().props.bottom]).toEqual([false, true, 330])

    await confirmSheet()
    expect(toasts()).toEqual(['请输入转办说明'])
    expect(sent('POST', 'flow/flowtask/transfer')).toEqual([])
    expect(sheet().props('show')).toBe(true)

    await typeComment('请李工处理')
    await confirmSheet()
    expect(sent('POST', 'flow/flowtask/transfer').map((c) => c.data)).toEqual([
      { transferTo: 'u-2', approvenote: '请李工处理', id: 'ft-1' },
    ])
    expect(toasts()).toEqual(['请输入转办说明', '已提交转办操作!'])
    await settle(1500)
    expect(routes()).toEqual(['pages/bottom/bottom'])
  })

  it('a cancelled modal keeps the picker; the picker cancel puts the inset back 10 ms later', async () => {
    vi.mocked(feedback.modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await openHost()
    await pickSecondPerson()
    expect([picker().props('show'), sheet().props('show')]).toEqual([true, false])
    await picker().find('.van-picker__cancel').trigger('click')
    await settle()
    expect([picker().props('show'), view().props.bottom]).toEqual([false, 330])
    await settle(10)
    expect(view().props.bottom).toBe(60)
  })

  it('an empty person list confirms nobody', async () => {
    server.handlers['GET /sys/user/dept/page'] = () => ({ list: [], total: 0 })
    await openHost()
    await tap('转办')
    await picker().find('.van-picker__confirm').trigger('click')
    await settle()
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(sheet().props('show')).toBe(false)
  })
})

describe('the reason of send back and transfer', () => {
  async function openStep(action: '回退' | '转办'): Promise<void> {
    await openHost()
    if (action === '回退') {
      await tap('回退')
      return
    }
    await tap('转办')
    await picker().find('.van-picker__confirm').trigger('click')
    await settle()
  }

  // action, typed text -> the refusal shown, or the body's approvenote when sent
  const rows: ['回退' | '转办', string, string | null, string | null][] = [
    ['回退', '', '请输入退回原因', null],
    ['回退', '  ', null, '  '],
    ['转办', '', '请输入转办说明', null],
    ['转办', ' \n', null, ' \n'],
  ]
  it.each(rows)('%s with %j', async (action, text, refusal, sentNote) => {
    const post = action === '回退' ? 'flow/flowtask/quash' : 'flow/flowtask/transfer'
    await openStep(action)
    if (text) await typeComment(text)
    await confirmSheet()
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      expect(sent('POST', post)).toEqual([])
      expect(sheet().props('show')).toBe(true)
    } else {
      expect(sent('POST', post).map((c) => c.data.approvenote)).toEqual([sentNote])
    }
  })
})

describe('the go-back after a success', () => {
  // each action, started on a stack of three pages: exactly one page back, 1500 ms after its toast
  const rows: [string, string, () => Promise<void>][] = [
    [
      'approval',
      '流程审批成功!',
      async () => {
        await tap('办理')
        await confirmSheet()
        view().post('ok')
        await settle()
      },
    ],
    [
      'acknowledged copy',
      '流程审批成功!',
      async () => {
        await tap('查收')
        view().post('ok')
        await settle()
      },
    ],
    [
      'send back',
      '已提交回退操作!',
      async () => {
        await tap('回退')
        await typeComment('退回')
        await confirmSheet()
      },
    ],
    [
      'transfer',
      '已提交转办操作!',
      async () => {
        await tap('转办')
        await picker().find('.van-picker__confirm').trigger('click')
        await settle()
        await typeComment('转给王工')
        await confirmSheet()
      },
    ],
  ]

  it.each(rows)('%s', async (name, text, act) => {
    if (name === 'acknowledged copy') server.handlers['GET /flow/flownodebackcnf/check'] = () => ({ ...PLAIN, ccflag: '1' })
    void untypedRouter.openPage('/pages/list/list')
    await settle()
    await openHost()
    await act()
    expect(toasts()).toEqual([text])
    await settle(1499)
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/list/list', 'pages/taskdtl/taskDtl'])
    await settle(1)
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/list/list'])
    await settle(3000)
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/list/list'])
  })
})

describe('header', () => {
  it('copies the bill number; a task without one copies nothing', async () => {
    await openHost()
    await host().find('.task-host__billno').trigger('click')
    await settle()
    expect(device.setClipboard).toHaveBeenCalledWith('QP20250301-001')
    expect(vi.mocked(feedback.toast).mock.calls.map((c) => [c[0].title, c[0].icon])).toEqual([['流水号已复制到剪贴板', 'success']])

    goBack()
    await settle()
    vi.mocked(device.setClipboard).mockClear()
    await openHost({ ...TASK, billno: undefined })
    await host().find('.task-host__billno').trigger('click')
    await settle()
    expect(device.setClipboard).not.toHaveBeenCalled()
  })

  it('"详情" opens the flow history of the instance', async () => {
    await openHost({ ...TASK, instanceId: 'in 3&x' })
    await host().find('.task-host__detail').trigger('click')
    await settle()
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/tabbar/task/flowDtl', query: { instanceid: 'in 3&x' } })
  })
})

describe('start form', () => {
  async function openStart(url: string): Promise<void> {
    void untypedHandOver(url, 'none')
    await settle()
  }

  it('loads flowKey, token and fieldDisabled false; keeps the title; zoom 100 ms after ready', async () => {
    await openStart('/pages/taskdtl/startform?flowKey=pgbd&billno=X1')
    expect(view().props.src).toBe('http://forms.test/fjson?flowKey=pgbd&token=tok-1&fieldDisabled=false')
    expect(pageStack().at(-1)!.route).toBe('pages/taskdtl/startform')
    expect(wrapper.find('.lt-frame[data-route="pages/taskdtl/startform"] .lt-titlebar__title').text()).toBe('发起流程')
    expect(view().props.zoom).toBe(false)
    await settle(100)
    expect(view().props.zoom).toBe(true)
  })

  it('takes the name as its title', async () => {
    await openStart('/pages/taskdtl/startform?flowKey=xtpg&name=%E5%94%AE%E5%90%8E%E6%B4%BE%E5%B7%A5')
    expect(wrapper.find('.lt-frame[data-route="pages/taskdtl/startform"] .lt-titlebar__title').text()).toBe('售后派工')
  })

  it('without a tenant form server takes the configured one and keeps it for the task hosts after it', async () => {
    server.config.formURL = ''
    await openStart('/pages/taskdtl/startform?flowKey=pgbd')
    expect(view().props.src).toBe(`${config.formURL}?flowKey=pgbd&token=tok-1&fieldDisabled=false`)
    expect(server.config.formURL).toBe(config.formURL)
    goBack()
    await settle()
    await openHost()
    expect(view().props.src.startsWith(`${config.formURL}?flowKey=Quest&`)).toBe(true)
  })

  it('without a token builds no address', async () => {
    store.state.user.token = null
    await openStart('/pages/taskdtl/startform?flowKey=pgbd')
    expect(view().props.src).toBe('')
  })

  // the form posts messages of its own before the user submits it; they start nothing
  it('a message before the user has acted in the form is ignored', async () => {
    web.touched = false
    await openStart('/pages/taskdtl/startform?flowKey=pgbd')
    view().post({ height: 900 })
    await settle(2000)
    expect(toasts()).toEqual([])
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/taskdtl/startform'])
  })

  it('the first message: "流程发起成功!" and one page back 1500 ms later', async () => {
    await openStart('/pages/taskdtl/startform?flowKey=pgbd')
    view().post('started')
    view().post('started again')
    await settle()
    expect(toasts()).toEqual(['流程发起成功!'])
    await settle(1499)
    expect(routes()).toEqual(['pages/bottom/bottom', 'pages/taskdtl/startform'])
    await settle(1)
    expect(routes()).toEqual(['pages/bottom/bottom'])
  })
})
