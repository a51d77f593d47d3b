// The registry of dashboard panels: each panel registers its component under
// its name; the host places registered panels only and shows nothing for a
// name not registered yet.
import { markRaw, shallowReactive, type Component } from 'vue'
import type { DashboardPanel, PanelName, RefName } from './types'

const registry = shallowReactive(new Map<PanelName, Component>())

export function registerPanel(name: PanelName, component: Component): void {
  registry.set(name, markRaw(component))
}

/** Forgets every registration (tests). */
export function clearPanels(): void {
  registry.clear()
}

export function panelComponent(name: PanelName): Component | undefined {
  return registry.get(name)
}

type Operation = keyof DashboardPanel

/**
 * The placed panels by reference name. Every placed panel carrying a name
 * receives the calls on it, in page order; a panel that lacks the operation is
 * skipped, and so is a name no panel holds.
 */
export class PanelRoster {
  private readonly placed = new Map<string, { ref: RefName; order: number; panel: DashboardPanel }>()

  /** The function ref of one placed panel (`null` when it is removed). */
  bind(key: string, ref: RefName, order: number, instance: unknown): void {
    if (instance && typeof instance === 'object') this.placed.set(key, { ref, order, panel: instance as DashboardPanel })
    else this.placed.delete(key)
  }

  call<K extends Operation>(ref: RefName, op: K, arg: Parameters<NonNullable<DashboardPanel[K]>>[0]): void {
    const targets = [...this.placed.values()].filter((p) => p.ref === ref).sort((a, b) => a.order - b.order)
    for (const { panel } of targets) {
      const fn = panel[op] as ((a: unknown) => void) | undefined
      if (typeof fn !== 'function') continue
      try {
        fn.call(panel, arg)
      } catch (e) {
        console.warn(`[dashboard] ${ref}.${op} failed`, e)
      }
    }
  }
}
