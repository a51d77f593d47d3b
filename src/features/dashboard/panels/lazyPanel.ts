// A registered panel that loads its code when the host first shows it. Until
// the panel's chunk has arrived and the panel is mounted, the host's calls are
// kept and then handed on in their order, so a start call that comes before
// the chunk (a slow network) still reaches the panel.
import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import type { DashboardPanel } from '../types'

type Call = { [K in keyof DashboardPanel]-?: [K, Parameters<NonNullable<DashboardPanel[K]>>[0]] }[keyof DashboardPanel]

export function lazyPanel(name: string, load: () => Promise<{ default: Component }>, props: Record<string, unknown> = {}): Component {
  return defineComponent({
    name: `Lazy-${name}`,
    setup(_, { expose }) {
      const inner = shallowRef<Component>()
      let panel: DashboardPanel | null = null
      const waiting: Call[] = []

      const run = (p: DashboardPanel, [op, arg]: Call): void => {
        const fn = p[op] as ((a: unknown) => void) | undefined
        try {
          if (typeof fn === 'function') fn.call(p, arg)
        } catch (e) {
          console.warn(`[dashboard] ${name}.${op} failed`, e)
        }
      }
      const call = (c: Call): void => {
        if (panel) run(panel, c)
        else waiting.push(c)
      }
      const bind = (el: unknown): void => {
        panel = el && typeof el === 'object' ? (el as DashboardPanel) : null
        if (panel) for (const c of waiting.splice(0)) run(panel, c)
      }

      load().then(
        (m) => (inner.value = markRaw(m.default)),
        (e: unknown) => console.warn(`[dashboard] panel ${name} did not load`, e),
      )
      expose({
        init: (m: Parameters<NonNullable<DashboardPanel['init']>>[0]) => call(['init', m]),
        chantab: (i: number) => call(['chantab', i]),
      })
      return () => (inner.value ? h(inner.value, { ...props, ref: bind }) : null)
    },
  })
}
