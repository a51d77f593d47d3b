// Settings of the stub: the demo sign-in and a few codes. Each can be changed
// by an environment variable; none is ever printed but by the demo line of
// `npm start` and GET /__stub/demo.

import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { TenantKey } from './tenants.ts'

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/** A value of the app's deployment settings in `.env` (the stub answers what the app is built with). */
function appSetting(name: RegExp): string | undefined {
  const envFile = resolve(REPO_ROOT, '.env')
  if (!existsSync(envFile)) return undefined
  for (const line of readFileSync(envFile, 'utf8').split(/\r?\n/)) {
    const m = /^\s*(VITE_\w+)\s*=\s*["']?([^"'\s#]*)/.exec(line)
    if (m && name.test(m[1]) && m[2]) return m[2]
  }
  return undefined
}

export const settings = {
  /** a corporation whose "我的" shows a dashboard for the demo user's roles (technical head, production head) */
  demoTenant: (process.env.STUB_DEMO_TENANT ?? 'cyrb') as TenantKey,
  demoUsername: process.env.STUB_DEMO_USER ?? 'zhangwei',
  /** every fixture user signs in with this password until it is changed */
  demoPassword: process.env.STUB_DEMO_PASSWORD ?? 'Lanto@2027',
  /**
   * The captcha text that `/login` accepts for any captcha picture: the value
   * the app's captcha field starts with, so the demo sign-in needs no typing.
   */
  demoCaptcha: process.env.STUB_CAPTCHA ?? appSetting(/CAPTCHA/) ?? '888888',
  /** the password of the fixture user "guest": the app sends no push registration for it */
  pushExemptPassword: process.env.STUB_PUSH_EXEMPT_PASSWORD ?? appSetting(/PUSH_EXEMPT/) ?? 'guest',
  /** the code that the SMS of the password recovery "sends" */
  smsCode: process.env.STUB_SMS_CODE ?? '520131',
  /** the object store's signing secret (policy signatures issued by the business servers) */
  ossSecret: process.env.STUB_OSS_SECRET ?? 'stub-oss-secret',
  ossAccessKeyId: process.env.STUB_OSS_KEY_ID ?? 'LTAIstubaccesskey',
  /** the access key id the app's bucket uploads must carry (the app's own setting) */
  obsAccessKeyId: process.env.STUB_OBS_KEY_ID ?? appSetting(/^VITE_OBS_ACCESS_KEY_ID$/) ?? 'LT7QW2ZK9PXM4RBN6CVD',
  /** the buckets of the tenants that file issues straight to the object store (the app's own settings) */
  buckets: {
    client: appSetting(/^VITE_OBS_BUCKET_CLIENT$/) ?? 'lanto-client',
    cyrb: appSetting(/^VITE_OBS_BUCKET_CYRB$/) ?? 'lanto-cyrb',
    hymt: appSetting(/^VITE_OBS_BUCKET_HYMT$/) ?? 'lanto-hymt',
    svlo: appSetting(/^VITE_OBS_BUCKET_SVLO$/) ?? 'lanto-svlo',
  },
  /** the access token the default server's settlement and packing lists expect (the app's own setting) */
  reportAccessToken: process.env.STUB_REPORT_ACCESS_TOKEN ?? appSetting(/^VITE_REPORT_ACCESS_TOKEN$/) ?? '',
  /** the app's package id, for the store addresses */
  appId: 'com.lanto.assembly',
}
