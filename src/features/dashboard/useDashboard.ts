// The host of the role dashboard: reads the tenant and the roles once at
// mount, places the block, keeps the month texts and handed values of the
// three sections, starts the panels 1200 ms after mount and passes picks and
// segmented-control taps on to the panels through the roster.
// Right after another person's sign-in no user record is stored until their
// detail arrives (the previous person's is gone): a tab mounted before then
// reads the roles, and starts, when it comes.
import { computed, nextTick, onMounted, reactive, ref, watch } from 'vue'
import { getConfig } from '@/common/request'
import { getLastMonthDate, monthOf, utcToday } from '@/common/dates'
import { tenantKeyOf } from '@/common/tenant'
import { isRecord, text } from '@/common/values'
import { store } from '@/store'
import { USER_INFO_KEY } from '@/store/modules/user'
import { namesSomeone } from '@/store/session'
import { getStorage } from '@/platform/storage'
import { usePageTimers } from '@/platform/timers'
import { fetchUserDetail } from './api'
import { PanelRoster } from './panels'
import { blockOf, dashboardOf, holdsRole, type ControlName, type PlacedPanel, type SectionKey } from './placement'
import type { PanelMonth, RefName, UserDetail } from './types'

export const START_DELAY_MS = 1200

/** The panels of each section's picker are reached under this name. */
export const SECTION_REF: Readonly<Record<SectionKey, RefName>> = { top: 'techMan', mid: 'techManTop', bo: 'YwMan' }

export const AVATAR = {
  male: 'static/img/set/male.png',
  female: 'static/img/set/female.png',
} as const

/** The avatar by gender: 1 (number or text) female, anything else male. */
export function avatarOf(gender: unknown): string {
  return text(gender).trim() === '1' ? AVATAR.female : AVATAR.male
}

/** The roles text of the stored user record; '' when there is none. */
export function storedRoles(): string {
  const info = getStorage(USER_INFO_KEY)
  return isRecord(info) ? text(info.roles) : ''
}

export function useDashboard() {
  const { later } = usePageTimers()
  const roster = new PanelRoster()
  const created = new Date()

  const baseUrl = ref('')
  const roles = ref('')
  const index = ref<0 | 1>(0)
  const userDtl = ref<UserDetail>({})
  const logoUrl = ref('')
  /** the month text of each section's picker, YYYY-MM */
  const months = reactive<Record<SectionKey, string>>({ top: '', mid: '', bo: '' })
  /** what each section hands its panels: the moment of start, a day text, or a picked YYYY-MM-01 */
  const handed: Record<SectionKey, PanelMonth> = { top: created, mid: created, bo: created }

  const dashboard = computed(() => dashboardOf(blockOf(tenantKeyOf(baseUrl.value)), roles.value, index.value))

  function bind(p: PlacedPanel, order: number, el: unknown): void {
    roster.bind(p.key, p.ref, order, el)
  }

  function pick(section: SectionKey, m: string): void {
    handed[section] = `${m}-01`
    months[section] = m
    roster.call(SECTION_REF[section], 'init', handed[section])
  }

  function tap(control: ControlName, currentIndex: number): void {
    const i: 0 | 1 = currentIndex === 1 ? 1 : 0
    if (control === 'todo') void nextTick(() => roster.call('techMan', 'chantab', i))
    else if (control === 'gmSwitch') void nextTick(() => roster.call('techManTop', 'chantab', i))
    else if (control === 'headSwitch') {
      index.value = i
      // after the rendering that places the panel of the new position
      void nextTick(() => roster.call('techMan', 'init', handed.top))
    } else {
      index.value = i
      void nextTick(() => roster.call('techManTop', 'init', months.mid))
    }
  }

  const userKnown = () => namesSomeone(getStorage(USER_INFO_KEY))
  let mounted = false
  let started = false

  function start(): void {
    started = true
    roles.value = storedRoles()
    const month = monthOf(utcToday(created))
    months.top = month
    months.mid = month
    months.bo = month
    if (holdsRole(roles.value, 'bizHead')) {
      const day = getLastMonthDate(created)
      months.bo = day.slice(0, 7)
      handed.bo = day.slice(0, 10)
    }
    later(START_DELAY_MS, () => {
      roster.call('techMan', 'init', handed.top)
      roster.call('techManTop', 'init', handed.mid)
      if (holdsRole(roles.value, 'bizStaff') || holdsRole(roles.value, 'bizHead')) roster.call('YwMan', 'init', handed.bo)
    })
  }

  watch(
    () => store.state.user.userInfo,
    () => {
      if (mounted && !started && userKnown()) start()
    },
  )

  onMounted(() => {
    mounted = true
    baseUrl.value = getConfig().baseURL
    if (userKnown()) start()
    fetchUserDetail()
      .then((detail) => {
        if (!isRecord(detail)) return
        userDtl.value = detail
        logoUrl.value = avatarOf(detail.gender)
      })
      .catch(() => undefined)
  })

  return { baseUrl, roles, index, userDtl, logoUrl, months, dashboard, bind, pick, tap }
}
