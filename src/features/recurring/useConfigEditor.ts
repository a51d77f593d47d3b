// The configuration editor: empty for "新增", filled by the row that the list
// hands over under `init` for "修改". The departments load when the editor is
// built (and once more after a row has arrived); choosing a department loads
// its persons and leaves the chosen person as it was, even when the new
// department does not hold them. "确认" sends nothing while a required field is
// empty, and stays locked from a save that went through until the page has gone.

import { computed, reactive, ref } from 'vue'
import { showNotify } from 'vant'
import { getAllUserRealName } from '@/common/lookup'
import { useLatest } from '@/common/useLatest'
import { records, text } from '@/common/values'
import { once } from '@/platform/events'
import { onPageLoad } from '@/platform/lifecycle'
import { useThisPage } from '@/platform/thisPage'
import { fetchDeptPersons, fetchDepts, saveConfig } from './api'
import {
  INCOMPLETE_MS,
  INCOMPLETE_TEXT,
  daysOnKindChange,
  emptyForm,
  formFromConfig,
  isComplete,
  saveBody,
  saveMethod,
  type ConfigForm,
} from './rules'
import type { SysDept, SysUser, TaskConfig } from './types'

export function useConfigEditor() {
  const form = reactive<ConfigForm>(emptyForm())
  const depts = ref<SysDept[]>([])
  const persons = ref<SysUser[]>([])
  const saving = ref(false)
  const thisPage = useThisPage()
  const latestDepts = useLatest()
  const latestPersons = useLatest()

  async function loadDepts(): Promise<void> {
    const isLatest = latestDepts.next()
    const list = await fetchDepts().catch(() => undefined)
    if (isLatest() && Array.isArray(list)) depts.value = records<SysDept>(list)
  }

  async function loadPersons(deptId: string): Promise<void> {
    const isLatest = latestPersons.next()
    // the persons of the department before must not be offered for this one
    persons.value = []
    const list = await fetchDeptPersons(deptId).catch(() => undefined)
    if (isLatest() && Array.isArray(list)) persons.value = records<SysUser>(list)
  }

  function init(row: TaskConfig): void {
    Object.assign(form, formFromConfig(row))
    if (form.deptId !== '') void loadPersons(form.deptId)
    void loadDepts()
  }

  void loadDepts()
  onPageLoad(() => once('init', init))

  function chooseDept(id: string): void {
    if (id === form.deptId) return
    form.deptId = id
    void loadPersons(id)
  }

  function chooseKind(kind: string): void {
    form.tasktype = kind
    form.checkList = daysOnKindChange(kind)
  }

  const deptText = computed(() => depts.value.find((d) => d.id === form.deptId)?.name ?? '')
  const personText = computed(() => {
    if (form.taskUser === '') return ''
    const listed = persons.value.find((p) => p.id === form.taskUser)?.realName
    if (listed) return listed
    return text(getAllUserRealName(form.taskUser) ?? form.taskUser)
  })
  /** the configuration's departments that the save keeps beside the chosen one */
  const moreDeptText = computed(() =>
    form.moreDepts
      .filter((d) => d.deptId !== form.deptId)
      .map((d) => depts.value.find((x) => x.id === d.deptId)?.name || d.deptName)
      .filter(Boolean)
      .join('、'),
  )

  async function submit(): Promise<void> {
    if (saving.value) return
    if (!isComplete(form)) {
      showNotify({ type: 'warning', message: INCOMPLETE_TEXT, duration: INCOMPLETE_MS })
      return
    }
    saving.value = true
    let answer: unknown
    try {
      answer = await saveConfig(saveMethod(form), saveBody(form))
    } catch {
      // refused (the server's message is shown) or not sent: the form stays for another try
      saving.value = false
      return
    }
    // no value: the session ended and the sign-in page is on top; going back would close it
    if (answer === undefined) {
      saving.value = false
      return
    }
    // bound to this page: a save answered after the user left closes no other page
    thisPage.goBack()
  }

  return {
    form,
    depts,
    persons,
    saving,
    deptText,
    personText,
    moreDeptText,
    chooseDept,
    chooseKind,
    submit,
    cancel: () => thisPage.goBack(),
  }
}
