// The filter form "问题查询": customer and equipment from the picker (always the non-R&D lists,
// `questType` "quest"), three free texts; "查询" leaves the record under `select_key` and replaces
// the form by a new library, which takes it once.

import { reactive } from 'vue'
import { openPage } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { useThisPage } from '@/platform/thisPage'
import { LIBRARY, SELECT_KEY } from './area'
import { pickerUrl, pickFields } from './pickerModes'
import type { IssueFilter, PickerTarget } from './types'

export function useIssueFilter() {
  const thisPage = useThisPage()
  const quest = reactive<IssueFilter>({ custname: '', eqname: '', billno: '', sendName: '', dealName: '' })
  let sent = false

  const setCust: PickerTarget['setCust'] = (choice) => {
    const picked = pickFields(choice, { custname: 'custname', bdCustId: 'id' })
    quest.custname = picked.custname
    quest.bdCustId = picked.bdCustId
  }

  const setEquip: PickerTarget['setEquip'] = (choice) => {
    const picked = pickFields(choice, { eqname: 'eqname', eqcode: 'eqcode', bdEquipId: 'id' })
    // nothing chosen: the field empties (never "@")
    quest.eqname = picked.eqname || picked.eqcode ? `${picked.eqname}@${picked.eqcode}` : ''
    quest.bdEquipId = picked.bdEquipId
  }

  function pickCust(): void {
    void openPage(pickerUrl('cust', { questType: 'quest' }))
  }

  function pickEquip(): void {
    void openPage(pickerUrl('equip', { questType: 'quest' }))
  }

  function cancel(): void {
    thisPage.goBack()
  }

  function submit(): void {
    if (sent) return
    sent = true
    setStorage(SELECT_KEY, { ...quest })
    void thisPage.replace(LIBRARY).then((ok) => {
      if (!ok) sent = false
    })
  }

  return { quest, setCust, setEquip, pickCust, pickEquip, cancel, submit }
}
