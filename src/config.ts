// The configuration record, the deployment settings and the app settings.
// Everything here is read-only at run time; the HTTP client copies the
// addresses it needs into its own configuration (see common/request).

declare global {
  interface ImportMetaEnv {
    readonly VITE_BASE_URL?: string
    readonly VITE_FORM_URL?: string
    readonly VITE_DOWNLOAD_URL?: string
    readonly VITE_REQUEST_DEBUG?: string
    readonly VITE_CAPTCHA_DEFAULT?: string
    readonly VITE_PUSH_EXEMPT_PASSWORD?: string
    readonly VITE_DEPT_TECHNICAL?: string
    readonly VITE_DEPT_ELECTRICAL?: string
    readonly VITE_DEPT_BUSINESS?: string
    readonly VITE_DEPT_QUALITY_INSPECTION?: string
    readonly VITE_DEPT_WAREHOUSE?: string
    readonly VITE_DEPT_MECHANICAL_GROUP?: string
    readonly VITE_DEPT_ELECTRICIAN_GROUP?: string
    readonly VITE_DEPT_EXEMPT?: string
    readonly VITE_DEPT_RD_LEAD?: string
    readonly VITE_DEPT_AFTER_SALES?: string
    readonly VITE_CIRCLE_MACHINE_CODE?: string
    readonly VITE_OBS_ENDPOINT?: string
    readonly VITE_OBS_ACCESS_KEY_ID?: string
    readonly VITE_OBS_BUCKET_CLIENT?: string
    readonly VITE_OBS_BUCKET_CYRB?: string
    readonly VITE_OBS_BUCKET_HYMT?: string
    readonly VITE_OBS_BUCKET_SVLO?: string
    readonly VITE_REPORT_ACCESS_TOKEN?: string
  }
}

const env = import.meta.env

/** A setting that starts with "/" is an address on the app's own origin. */
export function resolveAddress(value: string | undefined, origin = currentOrigin()): string {
  const text = (value ?? '').trim()
  return text.startsWith('/') ? origin + text : text
}

function currentOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

export interface VersionInfo {
  readonly version: string
  readonly versionno: number
}

export interface AppConfig {
  /** the default server: all calls until a tenant is chosen and again after sign-out */
  readonly baseURL: string
  /** the file server of the tenant logos */
  readonly downloadURL: string
  /** the default web-form server, used while no tenant has given one */
  readonly formURL: string
  readonly android: VersionInfo
  readonly ios: VersionInfo
  /** "all": whole requests and replies; "data": bodies only; anything else: nothing */
  readonly requestDebug: string
}

const version: VersionInfo = { version: '1.2.76', versionno: 276 }

export const config: AppConfig = deepFreeze({
  baseURL: resolveAddress(env.VITE_BASE_URL),
  downloadURL: resolveAddress(env.VITE_DOWNLOAD_URL),
  formURL: resolveAddress(env.VITE_FORM_URL),
  android: { ...version },
  ios: { ...version },
  requestDebug: env.VITE_REQUEST_DEBUG ?? 'data',
})

/** Deployment settings beyond the configuration record. */
export const settings = deepFreeze({
  /** the captcha text the sign-in form starts with */
  captchaDefault: env.VITE_CAPTCHA_DEFAULT ?? '',
  /** the administrator's user name: the after-sales dispatch centre starts no orders for it */
  adminUsername: env.VITE_ADMIN_USERNAME ?? 'admin',
  /** a sign-in with this password sends no push registration */
  pushExemptPassword: env.VITE_PUSH_EXEMPT_PASSWORD ?? '',
  /** department ids that pages compare against */
  depts: {
    technical: env.VITE_DEPT_TECHNICAL ?? '',
    electrical: env.VITE_DEPT_ELECTRICAL ?? '',
    business: env.VITE_DEPT_BUSINESS ?? '',
    qualityInspection: env.VITE_DEPT_QUALITY_INSPECTION ?? '',
    warehouse: env.VITE_DEPT_WAREHOUSE ?? '',
    mechanicalGroup: env.VITE_DEPT_MECHANICAL_GROUP ?? '',
    electricianGroup: env.VITE_DEPT_ELECTRICIAN_GROUP ?? '',
    /** bills of this department get no department filter for the main worker at the bar of some assign forms */
    exempt: env.VITE_DEPT_EXEMPT ?? '',
    /** the people who lead R&D issues */
    rdLead: env.VITE_DEPT_RD_LEAD ?? '',
    /** the after-sales department (the month statistics' people, the technicians of after-sales orders) */
    afterSales: env.VITE_DEPT_AFTER_SALES ?? '',
  },
  /** the machine of the circle-machine daily report */
  circleMachineCode: env.VITE_CIRCLE_MACHINE_CODE ?? '',
  /** the object store of the issue attachments */
  obs: {
    /** the store's regional domain; one starting with "/" is a store on the app's own origin */
    endpoint: env.VITE_OBS_ENDPOINT ?? '',
    accessKeyId: env.VITE_OBS_ACCESS_KEY_ID ?? '',
    buckets: {
      client: env.VITE_OBS_BUCKET_CLIENT ?? '',
      cyrb: env.VITE_OBS_BUCKET_CYRB ?? '',
      hymt: env.VITE_OBS_BUCKET_HYMT ?? '',
      svlo: env.VITE_OBS_BUCKET_SVLO ?? '',
    },
  },
  /** the access token the default server expects on its settlement and packing lists (never logged in the clear) */
  reportAccessToken: env.VITE_REPORT_ACCESS_TOKEN ?? '',
})

export interface TabBarItemSetting {
  readonly pagePath: string
  readonly text: string
  readonly iconPath: string
  readonly selectedIconPath: string
}

/** App settings: name, entry page, time-outs and the native tab bar. */
export const appSettings = deepFreeze({
  appName: '岚拓设备生产装配管理',
  entryPage: 'pages/login/login',
  /** ms, for requests, uploads, downloads and socket connections alike */
  networkTimeout: 60000,
  tabBar: {
    color: '#8F8F94',
    selectedColor: '#000000',
    backgroundColor: '#ffffff',
    items: [
      {
        pagePath: 'pages/tabbar/task/task',
        text: '待办',
        iconPath: 'static/img/tabbar/waitplus.png',
        selectedIconPath: 'static/img/tabbar/waitplusdone.png',
      },
      {
        pagePath: 'pages/taskSummary/taskSummary',
        text: '工作台',
        iconPath: 'static/img/tabbar/workplus.png',
        selectedIconPath: 'static/img/tabbar/workplusdone.png',
      },
      {
        pagePath: 'pages/tabbar/app/app',
        text: '应用',
        iconPath: 'static/img/tabbar/appplus.png',
        selectedIconPath: 'static/img/tabbar/appplusdone.png',
      },
      {
        pagePath: 'pages/tabbar/set/set',
        text: '我的',
        iconPath: 'static/img/tabbar/myplus.png',
        selectedIconPath: 'static/img/tabbar/myplusdone.png',
      },
    ] as TabBarItemSetting[],
  },
  titleBar: { color: '#000000', background: '#F8F8F8' },
})

export default config
