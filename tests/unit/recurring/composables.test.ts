/*
 * Runs the recurring-task composables inside a bare component, with server replies held until a
 * test releases them. A test opens the page by running the load and show hooks, picks the recorded
 * requests by path and settles them in the order it wants to examine. That makes late replies,
 * second taps and refusals repeatable. The recorded requests and hooks are shared state, so they
 * are reset before each test.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { net, resetNet } from '../helpers/heldServer'
import { hooks, resetHooks } from '../helpers/fakeLifecycle'

// The composables take these modules by the same paths, so their requests land in net.calls and
// their lifecycle hooks in hooks, where open() can run them.
vi.mock('@/common/request', () => import('../helpers/heldServer'))
vi.mock('@/platform/lifecycle', () => import('../helpers/fakeLifecycle'))
vi.mock('@/platform/router', () => ({ goBack: vi.fn() }))
vi.mock('vant', () => ({ showNotify: vi.fn() }))

const { goBack } = await import('@/platform/router')
const { showNotify } = await import('vant')
const { emit } = await import('@/platform/events')
const { useConfigEditor } = await import('@/features/recurring/useConfigEditor')
const { useConfigList } = await import('@/features/recurring/useConfigList')
const { useStatusSwitch } = await import('@/features/recurring/useStatusSwitch')

const MECH = '1613079137600155649'
const QUALITY = '1549221310640525313'
const row = {
  id: '1810000000000000001',
  taskname: '机加工设备日常点检',
  tasktype: 'day',
  checkList: [0],
  exetime: '08:30',
  userId: '1600000000006000011',
  userDept: [{ deptId: MECH, deptName: '机械组' }],
  status: 1,
}

/**
 * Composables that register hooks need a running setup. mount runs setup synchronously, so out is
 * filled before it is returned.
 */
function host<T>(use: () => T): T {
  let out!: T
  mount(defineComponent({ setup: () => ((out = use()), () => h('div')) }))
  return out
}

const open = (query: Record<string, string> = {}) => {
  // Load hooks run before show hooks, and with the query. A list that loads in both sends two
  // requests for one opening, which the first list test relies on.
  for (const fn of hooks.load) fn(query)
  for (const fn of hooks.show) fn()
}

const calls = (path: string) => net.calls.filter((c) => c.path === path)
const flush = async () => {
  // A held reply passes through several awaits before the state changes, so one tick may be too
  // few.
  for (let i = 0; i < 5; i++) await nextTick()
}

beforeEach(() => {
  resetNet()
  resetHooks()
  vi.mocked(goBack).mockClear()
  vi.mocked(showNotify).mockClear()
})

describe('the editor', () => {
  test('a row under "init" fills the form, asks its department\'s persons and the departments once more', async () => {
    const ed = host(useConfigEditor)
    open()
    expect(calls('/sys/dept/getall')).toHaveLength(1)
    emit('init', row)
    expect(ed.form).toMatchObject({ id: row.id, deptId: MECH, taskUser: row.userId, exetime: '08:30', status: 1, checkList: [0] })
    expect(calls('/sys/user/getUserByDeptId').map((c) => c.data)).toEqual([{ deptId: MECH }])
    // One request comes from opening and one from the "init" event.
    expect(calls('/sys/dept/getall')).toHaveLength(2)
  })

  test('the persons of a department chosen before arrive late and are dropped; the person stays chosen', async () => {
    const ed = host(useConfigEditor)
    open()
    emit('init', row)
    ed.chooseDept(QUALITY)
    // The first request is for the row's own department, the second for the one chosen afterwards.
    // They are answered in reverse order.
    const [first, second] = calls('/sys/user/getUserByDeptId')
    second.resolve([{ id: 'q1', realName: '罗国平' }])
    await flush()
    first.resolve([{ id: row.userId, realName: '萧海涛' }])
    await flush()
    expect(ed.persons.value.map((p) => p.id)).toEqual(['q1'])
    // Choosing another department swaps the list of persons but leaves taskUser, even though that
    // person is not in the new list.
    expect(ed.form.taskUser).toBe(row.userId)
  })

  test('"确认" with a field empty sends nothing and shows "请填写完整" for 3000 ms', async () => {
    const ed = host(useConfigEditor)
    open()
    ed.form.taskname = '设备点检'
    await ed.submit()
    expect(showNotify).toHaveBeenCalledWith(expect.objectContaining({ message: '请填写完整', duration: 3000 }))
    // Opening already sent a GET for the departments, so GETs are left out of the comparison.
    expect(net.calls.filter((c) => c.method !== 'GET')).toEqual([])
  })

  test.each([
    {
      why: 'a refusal: the form stays and can be sent again',
      end: (c: (typeof net.calls)[0]) => c.reject({ code: 500 }),
      back: 0,
      again: 2,
    },
    {
      why: 'signed out (no value): no going back over the sign-in page',
      // A successful save resolves with null, so the editor has to tell undefined from null; a
      // plain check for an empty value would treat both alike.
      end: (c: (typeof net.calls)[0]) => c.resolve(undefined),
      back: 0,
      again: 2,
    },
    { why: 'saved: back once, and locked until the page has gone', end: (c: (typeof net.calls)[0]) => c.resolve(null), back: 1, again: 1 },
  ])('a second tap while saving sends nothing; then $why', async ({ end, back, again }) => {
    const ed = host(useConfigEditor)
    open()
    emit('init', row)
    const first = ed.submit()
    // Not awaited, so it falls while the first request is still held.
    void ed.submit()
    const puts = () => net.calls.filter((c) => c.method === 'PUT' && c.path === '/task/taskconfig')
    expect(puts()).toHaveLength(1)
    end(puts()[0])
    await first
    expect(goBack).toHaveBeenCalledTimes(back)
    void ed.submit()
    // again counts the PUTs in total: 2 means the third tap was sent, 1 that the form was still
    // locked.
    expect(puts()).toHaveLength(again)
  })
})

describe('the lists', () => {
  test("an older answer arriving last does not replace the newer one; the menu entry's department is sent", async () => {
    const list = host(() => useConfigList({ report: true }))
    open({ deptId: MECH })
    // Requests are listed in call order, load first and show second, so the show request is the
    // newer one whose answer must stay.
    const [onLoad, onShow] = calls('/task/taskconfig/page')
    expect(onShow.data).toMatchObject({ deptId: MECH, realname: '', limit: 100000 })
    onShow.resolve({ list: [row], total: 1 })
    await flush()
    onLoad.resolve({ list: [], total: 0 })
    await flush()
    expect(list.rows.value).toEqual([row])
  })

  test('a switch in flight takes no second tap on its row, and the list reloads when it is done', async () => {
    const reload = vi.fn()
    const s = host(() => useStatusSwitch(reload))
    const done = s.toggle(row)
    // The same row is tapped while its request is held. Its busy mark has to last until the reply,
    // and the reload follows once.
    void s.toggle(row)
    const puts = calls('/task/taskconfig/changeStatus')
    expect(puts).toHaveLength(1)
    expect(s.isBusy(row)).toBe(true)
    puts[0].resolve(null)
    await done
    expect(reload).toHaveBeenCalledTimes(1)
    expect(s.isBusy(row)).toBe(false)
  })
})
