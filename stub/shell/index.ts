// App shell: tenant list, captcha, sign-in, user detail, update check,
// password recovery by SMS, push registration and the person lists.

import { endSessionsOf, setUserLookup, startSession } from '../core/auth.ts'
import { raw, fail, ok } from '../core/envelope.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { settings } from '../core/settings.ts'
import { defineState } from '../core/state.ts'
import { TENANTS, tenantByKey } from '../core/tenants.ts'
import { captchaSvg } from './art.ts'
import { DEPTS, findUserByName, lookupUser, peopleOf, sysUser, userInfo } from './people.ts'
import { text } from '../core/body.ts'

const CAPTCHA_TTL_MS = 5 * 60 * 1000
const SMS_TTL_MS = 5 * 60 * 1000
/**
 * Lower case only, because login lowers the typed answer before comparing; a capital here could
 * never match. Look-alikes such as 0, o, 1 and l are left out.
 */
const CAPTCHA_CHARS = '23456789abcdefhkmnprstuvwxy'

/** captcha codes by uuid */
const captchas = defineState(() => new Map<string, { code: string; at: number }>())
/** SMS codes by tenant and user name */
const smsCodes = defineState(() => new Map<string, { code: string; mobile: string; at: number }>())

/** The version the update check offers: the running one, so nothing is offered until a test scripts it. */
export const latestVersion = defineState(() => ({
  version: '1.2.76',
  versionno: 276,
  appsize: 31,
  mustupdate: 'N',
  remark: '',
}))

/**
 * A body that is null or not an object reads as empty text, so handlers can test for a missing
 * field by emptiness alone.
 */
function field(ctx: ApiContext, name: string): string {
  return typeof ctx.body === 'object' && ctx.body !== null ? text((ctx.body as Record<string, unknown>)[name]) : ''
}

export function register(router: Router): void {
  // This search also covers the dashboard accounts and project leads, so a session of theirs
  // resolves although no person list holds them.
  setUserLookup(lookupUser)

  router.get(
    'sys/loginchange/list',
    (ctx) =>
      TENANTS.map((t) => ({
        id: t.id,
        corpName: t.corpName,
        baseUrl: ctx.origin + t.prefix,
        formUrl: ctx.origin + '/fjson',
      })),
    { public: true, defaultOnly: true },
  )

  router.get(
    'captcha',
    (ctx) => {
      const uuid = text(ctx.query.uuid)
      if (!uuid) return fail('uuid不能为空')
      let code = ''
      for (let i = 0; i < 4; i++) code += CAPTCHA_CHARS[Math.floor(Math.random() * CAPTCHA_CHARS.length)]
      const map = captchas()
      // Asking again with the same uuid replaces the code, so only the latest picture can be
      // answered.
      map.set(uuid, { code, at: Date.now() })
      // A Map iterates in insertion order, so the first key is the uuid first seen longest ago. A
      // request adds at most one entry, so one deletion holds the map at 5000.
      if (map.size > 5000) map.delete(map.keys().next().value as string)
      // The same address gives a new code on every request; a cached picture would show one that
      // no longer matches.
      return raw(200, captchaSvg(code), { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' })
    },
    { public: true },
  )

  router.post(
    'login',
    (ctx) => {
      const username = field(ctx, 'username')
      const password = field(ctx, 'password')
      const captcha = field(ctx, 'captcha')
      const uuid = field(ctx, 'uuid')
      if (!captcha) return fail('验证码不能为空')
      const issued = captchas().get(uuid)
      // Removed before the comparison, so a picture serves one attempt, right or wrong. An empty
      // captcha has already returned and leaves it usable.
      captchas().delete(uuid)
      // An unknown uuid gives undefined and counts as a mismatch. For a code "a3kd", "A3KD" passes
      // until 299999 ms after issue and fails from 300000.
      const pictureOk = issued && Date.now() - issued.at < CAPTCHA_TTL_MS && issued.code === captcha.toLowerCase()
      if (captcha !== settings.demoCaptcha && !pictureOk) return fail('验证码不正确')
      const user = findUserByName(ctx.tenant, username)
      // The name search must come first: it also enters the demo password for an account that has
      // none yet, which the comparison then reads.
      if (!user || peopleOf(ctx.tenant).passwords.get(user.id) !== password) return fail('用户名或密码错误')
      // Checked after the password, so only someone who knows it learns that the account is
      // locked.
      if (user.status !== 1) return fail('账号已被锁定,请联系管理员')
      const s = startSession(ctx.tenant, user.id, user.username)
      return { token: s.token, expire: 43200 }
    },
    { public: true },
  )

  router.get('sys/user/info/dtl', (ctx) => {
    // The corporation in the reply follows the tenant the session was started on.
    const t = tenantByKey(ctx.session!.tenant)!
    return userInfo(ctx.user!, t)
  })

  router.get(
    'sys/sysappversion/checkUpdate',
    (ctx) => {
      const latest = latestVersion()
      // Against versionno 276, 275 is offered the update and 276 is not. Text that is no number
      // becomes NaN, which the finite check turns into no update.
      const running = Number(text(ctx.query.versionno))
      const os = text(ctx.query.ostype) === 'ios' ? 'ios' : 'android'
      return {
        ...latest,
        needUpate: Number.isFinite(running) && running < latest.versionno,
        url: os === 'android' ? `${ctx.origin}/mnt/sdd/home/uploadFile/apk/lanto-assembly-${latest.version}.apk` : '',
      }
    },
    { public: true, defaultOnly: true },
  )

  router.get('sys/loginchange/mi/deeplink', () => `mimarket://details?id=${settings.appId}`, { public: true })

  router.post(
    'sys/sms/app/msg',
    (ctx) => {
      const username = field(ctx, 'username')
      const mobile = field(ctx, 'mobile')
      const user = findUserByName(ctx.tenant, username)
      if (!user) return fail('用户不存在')
      if (user.mobile !== mobile) return fail('手机号与账号不匹配')
      // The tenant key keeps equal names such as "admin" apart between tenants. A repeated request
      // overwrites the entry and restarts its five minutes.
      smsCodes().set(`${ctx.tenant.key}/${username}`, { code: settings.smsCode, mobile, at: Date.now() })
      return ok()
    },
    { public: true },
  )

  router.post(
    'sys/smslog/app/code',
    (ctx) => {
      const username = field(ctx, 'username')
      const user = findUserByName(ctx.tenant, username)
      if (!user) return fail('用户不存在')
      const key = `${ctx.tenant.key}/${username}`
      const sent = smsCodes().get(key)
      // The mobile must equal the one the code was requested for, not just belong to the user.
      // Expired, wrong and never requested codes share one message.
      if (!sent || Date.now() - sent.at > SMS_TTL_MS || sent.code !== field(ctx, 'code') || sent.mobile !== field(ctx, 'mobile')) {
        return fail('验证码错误或已失效')
      }
      const password = field(ctx, 'password')
      // Failures from here on leave the code stored, so the user can correct the passwords and
      // send the same code again.
      if (!password) return fail('新密码不能为空')
      if (password !== field(ctx, 'confirm')) return fail('两次密码输入不一致')
      peopleOf(ctx.tenant).passwords.set(user.id, password)
      // Dropped only once the password is stored, which makes the code good for one successful
      // reset.
      smsCodes().delete(key)
      endSessionsOf(ctx.tenant, user.id)
      return ok()
    },
    { public: true },
  )

  router.get('user/push/data', (ctx) => {
    const cid = text(ctx.query.cid)
    if (!cid) return fail('cid不能为空')
    // Kept on the session, not on the user record the person lists are built from.
    ctx.session!.cid = cid
    return ok()
  })

  // person lists of the look-up caches: the tenant's active users, all its users,
  // and on the default server all users of every corporation
  router.get('sys/user/getall', (ctx) =>
    peopleOf(ctx.tenant)
      .users.filter((u) => u.status === 1)
      .map((u) => sysUser(u, ctx.tenant)),
  )
  router.get('sys/user/getAllList', (ctx) => peopleOf(ctx.tenant).users.map((u) => sysUser(u, ctx.tenant)))
  // the departments (the persons of one department: stub/quality)
  router.get('sys/dept/getall', () => DEPTS.map((d) => ({ id: d.id, name: d.name, pid: d.pid })))
  // Each person is paired with the tenant being walked, not the request's, so corpId still tells
  // the corporations apart in the merged list.
  router.get('sys/user/getAllList', () => TENANTS.flatMap((t) => peopleOf(t).users.map((u) => sysUser(u, t))), { defaultOnly: true })
}
