// The suggestion counts per person of a month (some values as texts, one unreadable; every fifth month
// none).

import { text } from '../core/body.ts'
import type { Router } from '../core/router.ts'

type Rec = Record<string, unknown>

// ---------------------------------------------------------------- suggestions

function suggestionRows(month: string): Rec[] {
  const m = Number(month.slice(5, 7))
  if (!Number.isFinite(m) || m % 5 === 0) return []
  return [
    { realName: '孙德胜', subtotal: '6', wait: '3', noadopt: 1, yjadopt: 2 },
    { realName: '谢宏伟', subtotal: 4, wait: 2, noadopt: '0', yjadopt: '2' },
    { realName: '李敏', subtotal: m, wait: null, noadopt: 'abc', yjadopt: 1 },
  ]
}

export function register(router: Router): void {
  router.get('tech/techypslsr/yjfktj', (ctx) => suggestionRows(text(ctx.query.sendDate)))
}
