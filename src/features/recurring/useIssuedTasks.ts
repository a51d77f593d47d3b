// The tasks issued for one configuration: the report list hands the
// configuration over under `init` (its id and name are read from there, not
// from the page's query); until it arrives the page shows nothing.

import { ref } from 'vue'
import type { SysFile } from '@/common/types'
import { records } from '@/common/values'
import { once } from '@/platform/events'
import { onPageLoad } from '@/platform/lifecycle'
import { openDocument } from '@/platform/viewer'
import { downloadFile } from '@/platform/transfer'
import { fetchIssuedTasks, fetchSignedFileAddress } from './api'
import { createFileOpener } from './openFile'
import type { Occurrence, TaskConfig } from './types'

export function useIssuedTasks() {
  const heading = ref('')
  const tasks = ref<Occurrence[]>([])
  /** the list has come: an empty one may show its empty state */
  const answered = ref(false)

  async function show(row: TaskConfig): Promise<void> {
    heading.value = row?.taskname ?? ''
    const list = await fetchIssuedTasks(String(row?.id ?? '')).catch(() => undefined)
    if (!Array.isArray(list)) return
    tasks.value = records<Occurrence>(list)
    answered.value = true
  }

  onPageLoad(() => once('init', (row: TaskConfig) => void show(row)))

  const openFile: (file: SysFile) => Promise<unknown> = createFileOpener({
    signedAddress: fetchSignedFileAddress,
    download: (url) => downloadFile({ url }).promise,
    // the system's opener for the file's type, without the viewer's menu
    open: (path, fileName) => openDocument(path, { showMenu: false, fileName }),
    log: (message, detail) => console.warn(`[recurring] ${message}`, detail instanceof Error ? detail.message : detail),
  })

  return { heading, tasks, answered, openFile }
}
