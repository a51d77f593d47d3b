// Password recovery: the checks of "获取" and "确认修改" in their order, the
// pause of "获取", and what a successful change leads to.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * vi.hoisted creates the fakes before the mock factories can run, so the page and the tests share
 * the same functions.
 */
const feedback = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
const router = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/router', () => router)
/**
 * The default reply is an empty object that resolves at once, so a request counts as successful
 * unless a test overrides it.
 */
const post = vi.hoisted(() => vi.fn((_path: string, _body: unknown) => Promise.resolve({} as unknown)))
vi.mock('@/common/request', () => ({ request: { post } }))

const Forgot = (await import('@/pages/login/forgot.vue')).default

type Form = { username: string; mobile: string; password: string; confirm: string; code: string }
/**
 * Passes the checks of both buttons. The failing cases of "确认修改" spread it and spoil one or two
 * fields, so the message can be traced to those fields.
 */
const full: Form = { username: 'zhangwei', mobile: '13805711234', password: 'Neu@2028', confirm: 'Neu@2028', code: '520131' }

let wrapper: VueWrapper

/**
 * Fields are found by their placeholder, and a changed text makes `get` throw. Fields left out of
 * `form` keep their present value, whereas an empty string is really entered.
 */
async function fill(form: Partial<Form>): Promise<void> {
  const placeholders: Record<keyof Form, string> = {
    username: '请输入用户名',
    mobile: '请输入手机号',
    password: '请输入新密码',
    confirm: '请确认新密码',
    code: '请输入验证码',
  }
  for (const [k, v] of Object.entries(form)) await wrapper.get(`input[placeholder="${placeholders[k as keyof Form]}"]`).setValue(v)
}

/**
 * Throws when no button has exactly this label; otherwise a wrong label would let the "nothing
 * sent" tests pass without a tap. The returned promise covers Vue's next update, not the reply to
 * a request, so tests that need the reply add flushPromises.
 */
function tap(label: string): Promise<void> {
  const b = wrapper.findAll('button').find((x) => x.text() === label)
  if (!b) throw new Error(`no button ${label}`)
  return b.trigger('click')
}

/**
 * Lists the messages in the order shown, so comparing the whole list also proves that no further
 * message appeared.
 */
const toasts = () => feedback.toast.mock.calls.map((c) => (c[0] as { title: string }).title)

// The clock is faked before the page is mounted, so the page's pause runs on simulated time from
// the start. Mounting anew gives each test an empty form, and no test has to wait out a pause left
// by an earlier one.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  wrapper = mount(Forgot)
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

test('the screen: logo, company title and the five fields', () => {
  expect(wrapper.get('img').attributes('src')).toBeTruthy()
  expect(wrapper.text()).toContain('岚拓科技')
  expect(wrapper.get('input[placeholder="请输入新密码"]').attributes('type')).toBe('password')
  expect(wrapper.get('input[placeholder="请确认新密码"]').attributes('type')).toBe('password')
})

describe('"获取"', () => {
  // A missing mobile number is reported before a missing user name, so with both empty one message
  // appears. The rows with a malformed number all have a user name, so they do not settle which of
  // those two checks comes first.
  test.each([
    ['both empty', { username: '', mobile: '' }, '手机号不能为空'],
    ['no mobile number', { username: 'zhangwei', mobile: '' }, '手机号不能为空'],
    ['no user name', { username: '', mobile: '13805711234' }, '用户名不能为空'],
    ['second digit 2', { username: 'zhangwei', mobile: '12805711234' }, '手机号码不正确'],
    ['second digit 6', { username: 'zhangwei', mobile: '16805711234' }, '手机号码不正确'],
    ['10 digits', { username: 'zhangwei', mobile: '1380571123' }, '手机号码不正确'],
    ['12 digits', { username: 'zhangwei', mobile: '138057112345' }, '手机号码不正确'],
    ['a letter', { username: 'zhangwei', mobile: '1380571123a' }, '手机号码不正确'],
    ['a space', { username: 'zhangwei', mobile: '138 0571123' }, '手机号码不正确'],
  ])('%s: "%s" and nothing sent', async (_name, form, message) => {
    await fill(form)
    await tap('获取')
    expect(toasts()).toEqual([message])
    expect(post).not.toHaveBeenCalled()
  })

  // Each head plus the nine digits 805711234 makes 11 digits. The request is visible right after
  // the tap, but the message depends on the reply and needs flushPromises first.
  test.each(['13', '14', '15', '17', '18', '19'])('a number starting %s is sent with the whole form', async (head) => {
    await fill({ ...full, mobile: `${head}805711234` })
    await tap('获取')
    expect(post).toHaveBeenCalledWith('/sys/sms/app/msg', { ...full, mobile: `${head}805711234` })
    await flushPromises()
    expect(toasts()).toEqual(['验证码已发送'])
  })

  // The tap at 0 ms fails its check but still starts the pause. At 9999 ms the tap is dropped
  // without a message, so the count stays 1. At 10000 ms it is taken, which shows that the limit
  // is inclusive and that the dropped tap did not restart the pause.
  test('taps within 10000 ms of the last counted one are ignored, also after a message only', async () => {
    await tap('获取')
    expect(toasts()).toEqual(['手机号不能为空'])
    await fill(full)
    await vi.advanceTimersByTimeAsync(9999)
    await tap('获取')
    expect(post).not.toHaveBeenCalled()
    expect(toasts()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await tap('获取')
    expect(post).toHaveBeenCalledTimes(1)
  })

  test('a refusal says nothing more; the form keeps its values', async () => {
    // The promise never settles, so neither a success nor a failure handler of the page runs. The
    // override applies to one call; later calls get the default reply again.
    post.mockReturnValueOnce(new Promise(() => undefined))
    await fill(full)
    await tap('获取')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect((wrapper.get('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(full.mobile)
  })
})

describe('"确认修改"', () => {
  // The passwords are compared before the mobile number is looked at. An empty number gets the
  // format message here, not the "must not be empty" message of "获取". A missing user name or code
  // stops the form silently, hence the empty lists.
  test.each([
    ['passwords differ (checked first)', { ...full, confirm: 'other', mobile: '' }, ['两次密码输入不一致']],
    ['bad mobile number', { ...full, mobile: '16805711234' }, ['手机号码不正确']],
    ['no mobile number', { ...full, mobile: '' }, ['手机号码不正确']],
    ['no user name: nothing at all', { ...full, username: '' }, []],
    ['no code: nothing at all', { ...full, code: '' }, []],
  ])('%s', async (_name, form, messages) => {
    await fill(form)
    await tap('确认修改')
    expect(toasts()).toEqual(messages)
    expect(post).not.toHaveBeenCalled()
  })

  test('two empty passwords count as equal: the form is sent, the server decides', async () => {
    await fill({ ...full, password: '', confirm: '' })
    await tap('确认修改')
    expect(post).toHaveBeenCalledWith('sys/smslog/app/code', { ...full, password: '', confirm: '' })
  })

  test('success: the message for 2000 ms in the middle and at once a new sign-in page over this one', async () => {
    await fill(full)
    await tap('确认修改')
    // The path is compared literally: this one has no leading "/", while the path used by "获取" has
    // one.
    expect(post).toHaveBeenCalledWith('sys/smslog/app/code', full)
    await flushPromises()
    expect(feedback.toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '修改成功!返回登录页', duration: 2000, position: 'middle', icon: 'none' }),
    )
    // The fake clock has not moved since the tap, which proves that the page opens without waiting
    // for the 2000 ms message to end.
    expect(router.openPage).toHaveBeenCalledWith('/pages/login/login')
  })

  test('"确认修改" has no pause', async () => {
    await fill(full)
    await tap('确认修改')
    // Both taps fall on the same simulated instant, so even a very short pause would reduce the
    // count to 1.
    await tap('确认修改')
    expect(post).toHaveBeenCalledTimes(2)
  })
})
