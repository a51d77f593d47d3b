// The personal tab's account actions: sign-out, deregistration and the
// password change; and the dashboard panels' figures. Its accounts per role
// set are in the person table (stub/shell/people.ts, `roleAccountsOf`).
import { endSession, endSessionsOf } from '../core/auth.ts'
import { text } from '../core/body.ts'
import { fail } from '../core/envelope.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { findUser, peopleOf } from '../shell/people.ts'
import { registerMonthPanels } from './monthPanels.ts'
import { registerPanels } from './panels.ts'

function field(ctx: ApiContext, name: string): string {
  return typeof ctx.body === 'object' && ctx.body !== null ? text((ctx.body as Record<string, unknown>)[name]) : ''
}

export function register(router: Router): void {
  registerPanels(router)
  registerMonthPanels(router)

  router.post('logout', (ctx) => {
    endSession(ctx.session!.token)
    return null
  })

  // the app sends its stored user record back; the account is locked and its sessions end
  router.put('sys/user/updateStats', (ctx) => {
    const id = field(ctx, 'id')
    if (id !== ctx.user!.id) return fail('只能注销本人账号')
    const user = findUser(ctx.tenant, id)
    if (!user) return fail('用户不存在')
    user.status = 0
    endSessionsOf(ctx.tenant, id)
    return null
  })

  router.put('sys/user/password', (ctx) => {
    const passwords = peopleOf(ctx.tenant).passwords
    const id = ctx.user!.id
    if (passwords.get(id) !== field(ctx, 'password')) return fail('原密码不正确')
    const next = field(ctx, 'newPassword')
    if (!next) return fail('新密码不能为空')
    if (next !== field(ctx, 'confirm')) return fail('两次密码输入不一致')
    passwords.set(id, next)
    return null
  })
}
