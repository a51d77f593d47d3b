// The account sets ("账套") of the group. Each has its own business server
// under its own path prefix; the group's own set lives on the default server.

export type TenantKey = 'tarvo' | 'client' | 'cyrb' | 'hymt' | 'svlo' | 'vemt'

export interface Tenant {
  key: TenantKey
  /** path prefix of its business server, e.g. "/lt-vemt" */
  prefix: string
  /** the id the tenant list gives (the sign-in form's `corpKey`) */
  id: string
  corpName: string
  /** short name used on logos and in generated data */
  shortName: string
  /** logo colour */
  color: string
}

export const TENANTS: readonly Tenant[] = [
  { key: 'tarvo', prefix: '/tarvo', id: '1549220838185410561', corpName: '岚拓集团', shortName: '集团', color: '#1f5fbf' },
  { key: 'client', prefix: '/lt-client', id: '1549220838185410562', corpName: '岚拓客户', shortName: '客户', color: '#0f8a7e' },
  { key: 'cyrb', prefix: '/lt-cyrb', id: '1549220838185410563', corpName: '创业重工机械有限公司', shortName: '创业', color: '#c2410c' },
  { key: 'hymt', prefix: '/lt-hymt', id: '1549220838185410564', corpName: '华远精密机床有限公司', shortName: '华远', color: '#7c3aed' },
  { key: 'svlo', prefix: '/lt-svlo', id: '1549220838185410565', corpName: '苏威智能装备有限公司', shortName: '苏威', color: '#0369a1' },
  { key: 'vemt', prefix: '/lt-vemt', id: '1549220838185410566', corpName: '威猛自动化设备有限公司', shortName: '威猛', color: '#b91c1c' },
]

/** The default server is the group's own business server. */
export const DEFAULT_TENANT: Tenant = TENANTS[0]

export function tenantByPrefix(prefix: string): Tenant | undefined {
  return TENANTS.find((t) => t.prefix === prefix)
}

export function tenantByKey(key: string): Tenant | undefined {
  return TENANTS.find((t) => t.key === key)
}

/** The tenant whose prefix starts the path ("/lt-vemt/login" -> vemt). */
export function tenantOfPath(path: string): Tenant | undefined {
  return TENANTS.find((t) => path === t.prefix || path.startsWith(t.prefix + '/'))
}
