// The dashboard host drives recording panels through the contract: the start
// calls, picks and segmented-control taps, each reaching the panels placed
// under the reference name at that moment.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest lifts vi.mock calls above the imports, so the page and the helpers imported below share
// the same fake modules. That is why server.calls, read in a test, holds the requests the page
// itself sent.
vi.mock('@/common/request', () => import('../helpers/fakeServer'))
vi.mock('@/platform/lifecycle', () => import('../helpers/fakeLifecycle'))
vi.mock('@/platform/credentials', () => import('../helpers/fakeCredentials'))
vi.mock('@/platform/router', () => import('../helpers/fakes').then((f) => f.fakeRouter()))

import { resetServer, server } from '../helpers/fakeServer'
import { openPage, resetHooks } from '../helpers/fakeLifecycle'
import { clearPanels, registerPanel } from '@/features/dashboard/panels'
import { ROLE_IDS, type RoleName } from '@/features/dashboard/settings'
import type { PanelName } from '@/features/dashboard/types'
import { clearStorage, setStorage } from '@/platform/storage'
import SetTab from '@/pages/tabbar/set/set.vue'

/**
 * The recording panels look this variable up when they are called, not when they are built. A test
 * can therefore assign a new array halfway and panels that are already mounted write into the new
 * one.
 */
let log: string[] = []

/**
 * Builds a panel that writes its mounting and its contract calls to the log. The default for ops
 * applies only when the argument is left out; passing {} gives a panel that exposes neither init
 * nor chantab.
 */
function recording(name: string, ops: { init?: boolean; chantab?: boolean } = { init: true, chantab: true }) {
  return defineComponent({
    name,
    setup(_, { expose }) {
      const id = Math.random().toString(36).slice(2, 6)
      // Written during setup, so the order of these lines is the order in which the page creates
      // its panels.
      log.push(`${name} mounted`)
      // A method that is switched off is left out of the exposed object altogether. A Date is
      // logged as the bare word, which keeps expectations free of the clock, while a text is
      // logged as it came so that its exact format can be checked.
      expose({
        ...(ops.init ? { init: (m: unknown) => log.push(`${name}.init ${m instanceof Date ? 'Date' : String(m)}`) } : {}),
        ...(ops.chantab ? { chantab: (i: unknown) => log.push(`${name}.chantab ${String(i)}`) } : {}),
        id,
      })
      return () => h('div', { class: `panel-${name}` }, name)
    },
  })
}

/**
 * The panels registered with both methods. scManaT is absent because beforeEach registers it
 * separately with neither.
 */
const ALL: PanelName[] = [
  'techMan',
  'techManTop',
  'EleMan',
  'YwManF',
  'YwManS',
  'YwManT',
  'YwManaS',
  'YwManaT',
  'GmnF',
  'GmnS',
  'rbMana',
  'scMana',
  'jhManS',
  'jhManT',
  'scManaS',
  'cgManaS',
]

/**
 * Joins role ids with commas to form the roles text that open stores in the user record.
 */
const roles = (...names: RoleName[]) => names.map((n) => ROLE_IDS[n]).join(',')
let wrapper: VueWrapper | undefined

/**
 * Opens the page for one tenant address and roles text. The server and the stored user are set up
 * before the page exists, because it reads them while starting. A null roleText stores no user
 * record at all, whereas an empty one stores a record without roles.
 */
async function open(base: string, roleText: string | null): Promise<VueWrapper> {
  resetServer(base, { 'GET /sys/user/info/dtl': () => ({ realName: '刘慧敏', deptName: '技术部', corpname: '创业重工', gender: '1' }) })
  if (roleText !== null) setStorage('user-info', { id: '1', roles: roleText })
  wrapper = openPage(SetTab)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Only these three are faked, and before the page opens, so its start delay runs on a clock the
  // tests move by hand. The flush in open must still finish although nobody advances that clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  log = []
  resetHooks()
  clearStorage()
  clearPanels()
  // clearPanels has just emptied the registry, so the set is registered afresh; a test that clears
  // or replaces panels does not affect the next one.
  for (const n of ALL) registerPanel(n, recording(n))
  registerPanel('scManaT', recording('scManaT', {}))
})

// The page is unmounted while the fake clock is still in place. The optional call covers a test
// that never got as far as opening a page.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The log without its mounting lines, for tests that care only about what was handed to the
 * panels.
 */
const calls = () => log.filter((l) => !l.endsWith('mounted'))

describe('start', () => {
  it('hands the moment of start after 1200 ms, YwMan only for business roles', async () => {
    vi.setSystemTime(new Date(Date.UTC(2024, 5, 10, 2)))
    // These two roles place panels under the same reference names: techMan and GmnF share one,
    // techManTop and GmnS the other. The log runs section by section, not role by role.
    await open('http://x/lt-client', roles('techStaff', 'generalManager'))
    expect(log).toEqual(['techMan mounted', 'GmnF mounted', 'techManTop mounted', 'GmnS mounted'])
    // One millisecond short of the delay nothing may have been called; the next millisecond
    // releases the start calls together.
    vi.advanceTimersByTime(1199)
    expect(calls()).toEqual([])
    vi.advanceTimersByTime(1)
    // every panel carrying the name gets the call, not only the last placed
    expect(calls()).toEqual(['techMan.init Date', 'GmnF.init Date', 'techManTop.init Date', 'GmnS.init Date'])
  })

  it('the business head: third section on the day one month back, handed as YYYY-MM-DD', async () => {
    // Month numbers count from 0, so this is 20 May. One month back gives 20 April, which the
    // third section's panel receives as text while the other two get the Date itself.
    vi.setSystemTime(new Date(2024, 4, 20, 10))
    const w = await open('http://x/lt-client', roles('bizHead'))
    vi.advanceTimersByTime(1200)
    expect(calls()).toEqual(['YwManF.init Date', 'YwManaS.init Date', 'YwManaT.init 2024-04-20'])
    // The first section of the business head has no picker, so these two labels belong to the
    // second and third sections.
    expect(w.findAll('.month-picker').map((p) => p.text())).toEqual(['2024-05', '2024-04'])
  })

  // Going one month back from 31 May asks for 31 April, which Date turns into 1 May. From 31 March
  // it asks for 31 February, and as February 2024 has 29 days the result is 2 March.
  it.each([
    // the previous month lacks the 31st: the day rolls forward into May (kept as the server expects it)
    [new Date(2024, 4, 31, 10), '2024-05-01', '2024-05'],
    [new Date(2024, 2, 31, 10), '2024-03-02', '2024-03'],
  ])('the business head on %s hands %s', async (now, handed, label) => {
    vi.setSystemTime(now)
    const w = await open('http://x/lt-client', roles('bizHead'))
    vi.advanceTimersByTime(1200)
    expect(calls()).toContain(`YwManaT.init ${handed}`)
    // The last picker is the third section's. Its label follows the rolled date, so it shows the
    // current month and not the previous one.
    expect(w.findAll('.month-picker').at(-1)!.text()).toBe(label)
  })

  it('the pickers start on the UTC month: 07:00 on 1 June in UTC+8 is still May', async () => {
    // This is 31 May, 23:00 UTC. From UTC+1 eastward the local date is already June, and there a
    // label taken from local time would read 2024-06.
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 31, 23)))
    const w = await open('http://x/lt-client', roles('techStaff'))
    expect(w.findAll('.month-picker').map((p) => p.text())).toEqual(['2024-05', '2024-05'])
  })

  it('the header takes the user detail and the female avatar for gender "1"', async () => {
    const w = await open('http://x/lt-cyrb', roles('techHead'))
    expect(server.calls.filter((c) => c.path === '/sys/user/info/dtl')).toHaveLength(1)
    expect(w.find('.dash-head__name').text()).toBe('刘慧敏')
    // The pattern has to be the longer word, since "male" also occurs inside "female" and would
    // match either picture.
    expect(w.find('[data-test=avatar]').attributes('src')).toMatch(/female/)
  })

  it.each([
    ['no stored user record', null],
    ['a record without roles (after clearing the cache)', ''],
  ])('%s: the header alone, no call, no error', async (_n, roleText) => {
    const w = await open('http://x/lt-client', roleText)
    vi.advanceTimersByTime(1200)
    expect(w.findAll('.dash-sec')).toHaveLength(0)
    expect(calls()).toEqual([])
  })

  it('a panel not registered yet shows nothing and its calls are skipped', async () => {
    // Drops what beforeEach registered and puts a single panel back. Both sections are still
    // drawn, because they come from the roles and not from the registry; only the call to the
    // absent techMan falls away.
    clearPanels()
    registerPanel('techManTop', recording('techManTop'))
    const w = await open('http://x/lt-client', roles('techStaff'))
    vi.advanceTimersByTime(1200)
    expect(w.findAll('.dash-sec')).toHaveLength(2)
    expect(calls()).toEqual(['techManTop.init Date'])
  })

  // scManaT was registered with empty options and so exposes no init. The expected list names just
  // the panels that have one.
  it('a panel without init is not called', async () => {
    await open('http://x/tarvo', roles('prodHead'))
    vi.advanceTimersByTime(1200)
    expect(calls()).toEqual(['scMana.init Date', 'scManaS.init Date'])
  })
})

describe('picks and switches', () => {
  // The index counts the pickers on the page, not the sections. The two agree only where the
  // sections before it have pickers too; for the business head on the client tenant, 0 would be
  // the second section.
  async function pick(w: VueWrapper, section: number, month: string) {
    const picker = w.findAllComponents({ name: 'MonthPicker' })[section]
    picker.vm.$emit('change', month)
    await nextTick()
  }
  // Further ticks are awaited after the click because a switch can replace a panel: the new one
  // must be mounted before the call can reach it.
  async function tapControl(w: VueWrapper, control: string, index: number) {
    await w.find(`[data-control=${control}]`).findAll('button')[index].trigger('click')
    await nextTick()
    await nextTick()
  }

  it('a pick hands YYYY-MM-01 at once and labels the picker YYYY-MM', async () => {
    const w = await open('http://x/lt-client', roles('techStaff'))
    vi.advanceTimersByTime(1200)
    // Clears the mounting lines and start calls, so that what follows shows the pick alone.
    log = []
    await pick(w, 1, '2024-02')
    expect(calls()).toEqual(['techManTop.init 2024-02-01'])
    expect(w.findAll('.month-picker')[1].text()).toBe('2024-02')
  })

  it('"待办"/"审批" and the general manager\u2019s switch send chantab', async () => {
    // With both roles, YwManF and GmnF share one reference name and YwManaS and GmnS the other. A
    // tap therefore reaches the other role's panel as well, which is why two taps give four calls.
    const w = await open('http://x/lt-client', roles('bizHead', 'generalManager'))
    vi.advanceTimersByTime(1200)
    log = []
    await tapControl(w, 'todo', 1)
    await tapControl(w, 'gmSwitch', 1)
    expect(calls()).toEqual(['YwManF.chantab 1', 'GmnF.chantab 1', 'YwManaS.chantab 1', 'GmnS.chantab 1'])
  })

  it('cyrb: the technical head\u2019s switch reaches the new panel with the start moment, then with the picked month', async () => {
    const w = await open('http://x/lt-cyrb', roles('techHead'))
    vi.advanceTimersByTime(1200)
    log = []
    // No month has been picked yet, so the new panel is handed the start moment. It gets it
    // straight away, without another 1200 ms passing.
    await tapControl(w, 'headSwitch', 1)
    expect(log).toEqual(['EleMan mounted', 'EleMan.init Date'])
    expect(w.find('.panel-techMan').exists()).toBe(false)
    // This pick goes to EleMan, but the section remembers the month: switching back mounts a new
    // techMan that starts with 2024-03-01 instead of the start moment.
    await pick(w, 0, '2024-03')
    log = []
    await tapControl(w, 'headSwitch', 0)
    expect(log).toEqual(['techMan mounted', 'techMan.init 2024-03-01'])
  })

  // Unlike the cyrb switch, this one hands over the month without a day, and it does so even
  // though nothing was picked: 10 June gives 2024-06.
  it('hymt: the switch hands the second section\u2019s month as YYYY-MM', async () => {
    vi.setSystemTime(new Date(Date.UTC(2024, 5, 10, 2)))
    const w = await open('http://x/lt-hymt', roles('techHead'))
    vi.advanceTimersByTime(1200)
    log = []
    await tapControl(w, 'headSwitch2', 1)
    expect(log).toEqual(['EleMan mounted', 'EleMan.init 2024-06'])
  })
})
