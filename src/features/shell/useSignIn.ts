// The sign-in: the form posted whole to `/login`, the captcha picture, the remember box, and the
// start of the page (the update check, then the automatic sign-in with the remembered values).
//
//   const update = useUpdateOffer()
//   const { login, onLoginTap, … } = useSignIn({ update })
//
// The start decides once: an offered update shows the dialog and signs nobody in; otherwise the
// remembered user name and password (both, or the four fields are emptied) sign in at once, on the
// stored tenant's addresses. A check that fails does neither. `started` is set when the decision
// has been taken; the form is the user's from then on.
//
// A successful sign-in keeps the token, asks the user detail without waiting for it, remembers or
// forgets the credentials, shows the to-do tab (restarting the stack when another person signed in
// than the one held) and registers the push client. A refusal has had its toast from the client.

import { onMounted, reactive, ref, type Ref } from 'vue'
import { config, settings } from '@/config'
import type { AppVersion } from '@/common/types'
import { getConfig, setConfig } from '@/common/request'
import { TASK_PATH } from '@/common/paths'
import { BASE_URL_KEY, FORM_URL_KEY } from '@/common/tenant'
import { getOS } from '@/platform/device'
import { toast } from '@/platform/feedback'
import { restartAt, showTab } from '@/platform/router'
import { getStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { beginSession } from '@/store/session'
import { checkUpdate, fetchUserInfo, registerPushClient, signIn } from './api'
import { createPause } from './pause'
import { PUSH_CLIENT_ID_KEY } from './pushMessage'
import { forgetRemembered, readRemembered, remember } from './remembered'
import type { LoginReply } from './types'
import type { UpdateOfferReturn } from './useUpdateOffer'
import { getUuid } from './uuid'

/** the sign-in form, bound to the screen and posted whole */
export interface LoginForm {
  logoUrl: string
  username: string
  password: string
  captcha: string
  uuid: string
  ostype: string
  version: string
  versionno: number
  corpKey: string
  corpName: string
}

export interface SignInOptions {
  /** the update dialog the start and a refusal open */
  update: Pick<UpdateOfferReturn, 'offer' | 'refused'>
}

export interface SignInReturn {
  login: LoginForm
  /** a successful sign-in remembers the credentials */
  rememberPsw: Ref<boolean>
  captchaUrl: Ref<string>
  /** the start decision has been taken */
  started: Ref<boolean>
  /** a new captcha picture (at the start and at each tap on it), from the client's current server */
  getCaptchaUrl(): void
  /** signs in with the form as it is (the button, the automatic sign-in) */
  onLogin(): Promise<void>
  /** "登 录": a second tap within 100 ms of the last one it took is ignored */
  onLoginTap(): void
  /** the remember box: unticked forgets at once, ticked fills the four fields from what is remembered */
  checkboxChange(ticked: boolean): Promise<void>
}

/** A refusal rejects with the server's envelope (with or without a `code`); a call without an answer with `errMsg`. */
function isRefusal(e: unknown): e is { code?: unknown; msg?: unknown } {
  return typeof e === 'object' && e !== null && !('errMsg' in e)
}

function osAndVersion(): { ostype: string; version: string; versionno: number } {
  const ostype = getOS().toLowerCase()
  const v = ostype === 'ios' ? config.ios : config.android
  return { ostype, version: v.version, versionno: v.versionno }
}

export function useSignIn({ update }: SignInOptions): SignInReturn {
  const store = useStore()
  const login = reactive<LoginForm>({
    logoUrl: '',
    username: '',
    password: '',
    captcha: settings.captchaDefault,
    uuid: '',
    ostype: '',
    version: '1.0.1',
    versionno: 1,
    corpKey: '',
    corpName: '',
  })
  const rememberPsw = ref(true)
  const captchaUrl = ref('')
  const started = ref(false)
  const signInPause = createPause(100)

  function getCaptchaUrl(): void {
    const uuid = getUuid()
    login.uuid = uuid
    captchaUrl.value = `${getConfig().baseURL}/captcha?uuid=${uuid}`
  }

  // ---------------------------------------------------------------- start

  async function checkUpate(): Promise<void> {
    const { ostype, versionno } = osAndVersion()
    let answer: AppVersion | undefined
    try {
      answer = await checkUpdate({ ostype, versionno })
    } catch {
      started.value = true
      return
    }
    if (!answer || typeof answer !== 'object') {
      started.value = true
      return
    }
    if (answer.needUpate === true) {
      update.offer(answer)
      started.value = true
      return
    }
    await autoLogin()
  }

  async function autoLogin(): Promise<void> {
    const kept = await readRemembered()
    if (!kept.username || !kept.password) {
      login.username = ''
      login.password = ''
      login.corpKey = ''
      login.corpName = ''
      started.value = true
      return
    }
    Object.assign(login, kept)
    setConfig({
      baseURL: String(getStorage(BASE_URL_KEY) || config.baseURL),
      // with no tenant stored, the default web-form server goes with the default server
      formURL: String(getStorage(FORM_URL_KEY) || config.formURL),
    })
    started.value = true
    await onLogin()
  }

  // ---------------------------------------------------------------- sign-in

  async function onLogin(): Promise<void> {
    Object.assign(login, osAndVersion())
    if (!login.corpName) {
      toast({ title: '请选择账套类型', icon: 'none' })
      return
    }
    let reply: LoginReply | undefined
    try {
      reply = await signIn({ ...login })
    } catch (e) {
      // the client has shown the server's message (or its own modal)
      if (isRefusal(e)) update.refused(String(e.msg ?? ''))
      return
    }
    if (!reply || typeof reply !== 'object' || !reply.token) return

    const token = reply.token
    const password = login.password
    // another person than the one held: their record goes now, and every tab page is made anew
    const session = beginSession({ username: login.username, baseURL: getConfig().baseURL, corpKey: login.corpKey })
    store.commit('user/setToken', token)
    fetchUserInfo().then(
      (info) => session.take(info),
      () => undefined,
    )
    await rememberOrForget()
    void (session.samePerson ? showTab(TASK_PATH) : restartAt(TASK_PATH))
    const cid = String(getStorage(PUSH_CLIENT_ID_KEY) ?? '')
    if (cid && password !== settings.pushExemptPassword) {
      registerPushClient(cid, token).catch(() => undefined)
    }
  }

  async function rememberOrForget(): Promise<void> {
    if (!rememberPsw.value) return forget()
    const { username, password, corpName, corpKey } = login
    try {
      await remember({ username, password, corpName, corpKey })
    } catch (e) {
      console.warn('[login] the password could not be remembered:', e instanceof Error ? e.message : String(e))
    }
  }

  async function forget(): Promise<void> {
    try {
      await forgetRemembered(true)
    } catch (e) {
      console.warn('[login] the remembered password could not be removed:', e instanceof Error ? e.message : String(e))
    }
  }

  function onLoginTap(): void {
    if (!signInPause.take()) return
    void onLogin()
  }

  async function checkboxChange(ticked: boolean): Promise<void> {
    rememberPsw.value = ticked
    if (!ticked) {
      await forget()
      return
    }
    Object.assign(login, await readRemembered())
  }

  getCaptchaUrl()
  onMounted(() => {
    void checkUpate()
  })

  return { login, rememberPsw, captchaUrl, started, getCaptchaUrl, onLogin, onLoginTap, checkboxChange }
}
