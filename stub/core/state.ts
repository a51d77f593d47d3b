// In-memory state of the stub servers. Each piece is seeded lazily from its
// fixture function and seeded anew after a reset (POST /__stub/reset).
// One stub per process: the state is module-wide.

import type { Tenant } from './tenants.ts'

interface Slot {
  clear(): void
}

const slots: Slot[] = []
const resetHooks: (() => void)[] = []

/** State shared by all servers: `const orders = defineState(() => seedOrders())`, then `orders()`. */
export function defineState<T>(seed: () => T): () => T {
  let value: { v: T } | undefined
  slots.push({ clear: () => (value = undefined) })
  return () => {
    if (!value) value = { v: seed() }
    return value.v
  }
}

/** State of each business server on its own: `const tasks = defineTenantState((t) => seedTasks(t))`, then `tasks(ctx.tenant)`. */
export function defineTenantState<T>(seed: (tenant: Tenant) => T): (tenant: Tenant) => T {
  const values = new Map<string, T>()
  slots.push({ clear: () => values.clear() })
  return (tenant) => {
    if (!values.has(tenant.key)) values.set(tenant.key, seed(tenant))
    return values.get(tenant.key) as T
  }
}

/** Runs after every reset, for state that is not a seeded value (timers, counters). */
export function onReset(fn: () => void): void {
  resetHooks.push(fn)
}

export function resetState(): void {
  for (const s of slots) s.clear()
  for (const fn of resetHooks) fn()
}
