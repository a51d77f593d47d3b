// "停用" / "启用" under a configuration: the row goes to the server as it is,
// without a question, and the list reloads once the server has switched it.
// A row takes no second tap while its switch is on its way.

import { reactive } from 'vue'
import { changeConfigStatus } from './api'
import type { TaskConfig } from './types'

export function useStatusSwitch(reload: () => Promise<void> | void) {
  const busy = reactive(new Set<string>())

  async function toggle(row: TaskConfig): Promise<void> {
    const key = String(row.id)
    if (busy.has(key)) return
    busy.add(key)
    try {
      const answer = await changeConfigStatus(row)
      // no value: the session ended and the sign-in page is on top
      if (answer !== undefined) await reload()
    } catch {
      // refused (the server's message is shown) or not sent: the row stays as it was
    } finally {
      busy.delete(key)
    }
  }

  return { toggle, isBusy: (row: TaskConfig) => busy.has(String(row.id)) }
}
