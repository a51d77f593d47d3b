// The personal tab's calls: the header's user detail and the account actions.
import { config } from '@/config'
import { joinUrl, request, type Answer, type AnswerOrRefusal } from '@/common/request'
import type { AppVersion } from '@/common/types'
import type { UserDetail } from './types'

/**
 * The update check the user starts, on the default server whatever the tenant. The same call
 * as the sign-in page's; kept here so that page's first view does not split into more chunks.
 */
export function checkAppUpdate(query: { ostype: string; versionno: number }): Answer<AppVersion> {
  return request.get<AppVersion>(joinUrl(config.baseURL, '/sys/sysappversion/checkUpdate'), query)
}

/** The signed-in user's detail for the header, without the loading mask. */
export function fetchUserDetail(): Answer<UserDetail> {
  return request.get<UserDetail>('/sys/user/info/dtl', undefined, { loading: false })
}

/** The signed-in user's detail, asked for by deregistration; a refusal rejects, so the row can be tapped again. */
export function fetchOwnDetail(): AnswerOrRefusal<UserDetail> {
  return request.get<UserDetail>('/sys/user/info/dtl', undefined, { catch: true })
}

/** Deregisters the account named by the user's own detail. A refusal rejects, so the row can be tapped again. */
export function deregister(userInfo: Record<string, unknown>): AnswerOrRefusal<unknown> {
  return request.put('/sys/user/updateStats', userInfo, { catch: true })
}

/** A refusal rejects: the user stays signed in on the settings page. */
export function signOut(): AnswerOrRefusal<unknown> {
  return request.post('/logout', undefined, { catch: true })
}

export interface PasswordChange {
  password: string
  newPassword: string
  confirm: string
}

/** A refusal (a wrong current password) rejects, so the page keeps what was typed. */
export function changePassword(body: PasswordChange): AnswerOrRefusal<unknown> {
  return request.put('sys/user/password', { ...body }, { catch: true })
}
