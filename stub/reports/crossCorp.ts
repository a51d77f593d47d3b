// What the default server's cross-corporation reports share: the corporation
// of a code field and the tenant whose records it holds.

import { tenantByKey, type Tenant } from '../core/tenants.ts'
import { text } from '../core/body.ts'
import type { ApiContext } from '../core/router.ts'

/** Corporation codes and the tenant whose machines, customers and people they name. */
export const CODE_TENANT: Readonly<Record<string, string>> = { QVRN: 'client', CYRB: 'cyrb', HYMT: 'hymt', SVLO: 'svlo' }

/** The tenant of a code; an unknown or empty code names none. */
export function tenantOfCode(code: unknown): Tenant | undefined {
  const key = CODE_TENANT[text(code)]
  return key ? tenantByKey(key) : undefined
}

/**
 * The tenant a cross-corporation call asks about: that of its code, or, for an
 * empty code (a corporation without one, such as 威猛), the caller's own.
 */
export function askedTenant(ctx: Pick<ApiContext, 'session'>, code: unknown): Tenant | undefined {
  if (text(code) === '') return ctx.session ? tenantByKey(ctx.session.tenant) : undefined
  return tenantOfCode(code)
}
