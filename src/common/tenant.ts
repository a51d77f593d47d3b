// The tenant (account set) the client talks to, told from the current base
// address of the shared client, and the addresses that go with a tenant.

import { config, settings } from '@/config'
import { getConfig, setConfig } from '@/common/request'
import { setStorage } from '@/platform/storage'

export type TenantKey = 'client' | 'cyrb' | 'hymt' | 'svlo' | 'vemt' | 'tarvo'

/** Endings of the business servers' base addresses, one per tenant. */
export const TENANT_KEYS: readonly TenantKey[] = ['client', 'cyrb', 'hymt', 'svlo', 'vemt', 'tarvo']

/** Device-storage keys of the chosen tenant's addresses. */
export const BASE_URL_KEY = 'baseURL'
export const FORM_URL_KEY = 'formURL'

/** Folder of the tenant logos on the file server. */
export const LOGO_FOLDER = '/mnt/sdd/home/uploadFile/'

/**
 * Logo file name of an address: the text after its last "/" with ".png"
 * appended (an address ending in "/" gives ".png" alone); an address without
 * any "/" is taken whole, with nothing appended.
 */
export function getSubstringAfterSlash(address: string): string {
  const text = String(address ?? '')
  const i = text.lastIndexOf('/')
  return i < 0 ? text : `${text.slice(i + 1)}.png`
}

/** Address of a tenant's logo picture on the file server. */
export function tenantLogoUrl(baseUrl: string): string {
  return config.downloadURL + LOGO_FOLDER + getSubstringAfterSlash(baseUrl)
}

/** The tenant whose ending the address has; '' for none. */
export function tenantKeyOf(baseURL: string): TenantKey | '' {
  const text = String(baseURL ?? '')
  return TENANT_KEYS.find((k) => text.endsWith(k)) ?? ''
}

/** The tenant of the shared client's current base address; '' for none. */
export function tenantKey(): TenantKey | '' {
  return tenantKeyOf(getConfig().baseURL)
}

/** Whether the client currently talks to that tenant's business server. */
export function isTenant(key: TenantKey): boolean {
  return tenantKey() === key
}

/** Whether the current base address contains "/tarvo" (some report flags ask this instead of the ending). */
export function onTarvoServer(): boolean {
  return getConfig().baseURL.includes('/tarvo')
}

/** Points the shared client at a tenant's servers and keeps both addresses in device storage. */
export function useTenantAddresses(baseUrl: string, formUrl: string): void {
  setConfig({ baseURL: baseUrl, formURL: formUrl })
  setStorage(BASE_URL_KEY, baseUrl)
  setStorage(FORM_URL_KEY, formUrl)
}

// ---- Corporation code of the cross-corporation reports ---------------------

/** Corporation codes by the second "-"-piece of a base address. */
const TENANT_CODES: Readonly<Record<string, string>> = { client: 'QVRN', cyrb: 'CYRB', hymt: 'HYMT', svlo: 'SVLO' }

/**
 * The corporation code of a base address: its second "-"-piece (between the
 * first hyphen and the next, or the end), compared exactly; '' for any other
 * piece and for an address without a hyphen.
 */
export function tenantCodeOf(baseURL: string): string {
  const pieces = String(baseURL ?? '').split('-')
  if (pieces.length < 2) return ''
  return Object.hasOwn(TENANT_CODES, pieces[1]) ? TENANT_CODES[pieces[1]] : ''
}

/** The corporation code of the shared client's current base address; '' for none. */
export function tenantCode(): string {
  return tenantCodeOf(getConfig().baseURL)
}

/** Whether a base address is the default server's (it holds "/tarvo"). */
export function isDefaultServerAddress(baseURL: string): boolean {
  return String(baseURL ?? '').includes('/tarvo')
}

/**
 * The default-server flag of a report page: whether the current base address
 * is the default server's. Read it once when the page loads (pages hold true
 * until then).
 */
export function onDefaultServer(): boolean {
  return isDefaultServerAddress(getConfig().baseURL)
}

/** Absolute address of a default-server call: the configured default address, "/", the path. */
export function defaultServerUrl(path: string): string {
  return `${config.baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The fixed access token that the default server's settlement and packing lists carry as the query `token`. */
export function defaultServerToken(): string {
  return settings.reportAccessToken
}
