// The shell's calls: tenants, the update check, sign-in, the user record,
// the push client, password recovery and the store address of the update.
// Each returns Answer (a refusal never settles) or AnswerOrRefusal (a refusal
// rejects with its envelope); see common/request.
import { config } from '@/config'
import { joinUrl, request, type Answer, type AnswerOrRefusal } from '@/common/request'
import type { AppVersion, Tenant } from '@/common/types'
import { MI_DEEPLINK_PATH } from './appUpdate'
import type { LoginReply } from './types'

const TENANT_LIST_PATH = '/sys/loginchange/list'
const CHECK_UPDATE_PATH = '/sys/sysappversion/checkUpdate'

/** The tenants offered on the sign-in page, always from the default server. */
export function fetchTenants(): Answer<Tenant[]> {
  return request.get<Tenant[]>(joinUrl(config.baseURL, TENANT_LIST_PATH))
}

/** The newest version for this OS, from the default server. */
export function checkUpdate(query: { ostype: string; versionno: string | number }): Answer<AppVersion> {
  return request.get<AppVersion>(joinUrl(config.baseURL, CHECK_UPDATE_PATH), query)
}

/** A refusal rejects with its envelope; a 401 to the sign-in is such a refusal too. */
export function signIn(form: Record<string, unknown>): AnswerOrRefusal<LoginReply> {
  return request.post<LoginReply>('/login', form, { catch: true, signIn: true })
}

export function fetchUserInfo(): Answer<unknown> {
  return request.get('/sys/user/info/dtl')
}

/** Tells the server which push client the signed-in user is on. */
export function registerPushClient(cid: string, token: string): Answer<unknown> {
  return request.get('user/push/data', { cid, token })
}

export function sendSmsCode(form: Record<string, unknown>): Answer<unknown> {
  return request.post('/sys/sms/app/msg', form)
}

export function resetPassword(form: Record<string, unknown>): Answer<unknown> {
  return request.post('sys/smslog/app/code', form)
}

/** The app-store address of the update on Xiaomi phones. */
export function fetchStoreDeeplink(): AnswerOrRefusal<unknown> {
  return request.get(MI_DEEPLINK_PATH, undefined, { catch: true })
}
