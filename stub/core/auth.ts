// Sign-in sessions: `/login` issues a random token tied to one user of one
// tenant. Tokens are never logged.

import { randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { defineState } from './state.ts'
import type { Tenant, TenantKey } from './tenants.ts'

export interface Session {
  token: string
  tenant: TenantKey
  userId: string
  username: string
  /** push client id sent after sign-in, if any */
  cid?: string
  issuedAt: number
}

const sessions = defineState(() => new Map<string, Session>())

export function startSession(tenant: Tenant, userId: string, username: string): Session {
  const token = randomBytes(16).toString('hex')
  const s: Session = { token, tenant: tenant.key, userId, username, issuedAt: Date.now() }
  sessions().set(token, s)
  return s
}

export function endSession(token: string): void {
  sessions().delete(token)
}

/** Ends every session of one user of one tenant (e.g. after a password change). */
export function endSessionsOf(tenant: Tenant, userId: string): void {
  for (const [token, s] of sessions()) if (s.tenant === tenant.key && s.userId === userId) sessions().delete(token)
}

export function sessionOf(token: string | undefined | null): Session | undefined {
  return token ? sessions().get(token) : undefined
}

function first(v: unknown): string | undefined {
  const x = Array.isArray(v) ? v[0] : v
  return typeof x === 'string' && x !== '' ? x : undefined
}

/**
 * The token a call carries: the `token` header, else a `token` query parameter
 * (`user/push/data`), else a `token` form field (uploads that bypass the client).
 */
export function tokenOf(headers: IncomingHttpHeaders, query: Record<string, unknown>, body: unknown): string | undefined {
  const fromBody = typeof body === 'object' && body !== null ? first((body as Record<string, unknown>).token) : undefined
  return first(headers.token) ?? first(query.token) ?? fromBody
}

/**
 * Whether a session may call the given server: a tenant's business server
 * takes only its own tenant's tokens; the default server (also the group's own
 * business server) takes a valid token of any tenant, since the app sends the
 * tenant's token on its cross-corporation calls.
 */
export function sessionAllowed(s: Session | undefined, server: Tenant, isDefaultServer: boolean): boolean {
  if (!s) return false
  return isDefaultServer || s.tenant === server.key
}

type UserLookup = (tenant: TenantKey, userId: string) => unknown

let lookup: UserLookup = () => undefined

/** Set by the people fixtures: how a session's user record is found. */
export function setUserLookup(fn: UserLookup): void {
  lookup = fn
}

export function userOfSession(s: Session | undefined): unknown {
  return s ? lookup(s.tenant, s.userId) : undefined
}
