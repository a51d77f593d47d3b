// The parts the work-order pages add to the shared lifecycle, with what they need of the page:
// the leftover question with its photo tile, and the crew change of tenant vemt.

import { ref, type Ref } from 'vue'
import { useAttachments, type Attachments } from '@/common/attachments'
import { isTenant } from '@/common/tenant'
import { LEFTOVER_FLOW_KEY, LEFTOVER_TILE, useLeftover, type Leftover } from './useLeftover'
import { useCrewChange, type CrewChange, type CrewChangeConfig } from './useCrewChange'
import type { WorkerTask } from './types'
import { onPageLoad } from '@/platform/lifecycle'
import { store } from '@/store'

export interface PhotoLeftover extends Leftover {
  /** the page's attachments, holding the leftover tile */
  photos: Attachments
}

/** The leftover question of a finish, with the page's own tile of leftover photos. */
export function useLeftoverPhotos(task: WorkerTask): PhotoLeftover {
  const photos = useAttachments({ flowKey: LEFTOVER_FLOW_KEY, names: [LEFTOVER_TILE] })
  return { ...useLeftover(task, photos), photos }
}

export interface VemtCrew {
  /** tenant vemt: read once when the page loads */
  vemt: Ref<boolean>
  crew: CrewChange
}

/** The crew change of the signed-in user's colleagues, which only tenant vemt offers. */
export function useVemtCrew(task: WorkerTask, config: CrewChangeConfig): VemtCrew {
  const vemt = ref(false)
  const crew = useCrewChange(task, config, () => store.state.user.userInfo)
  onPageLoad(() => {
    vemt.value = isTenant('vemt')
    if (vemt.value) crew.loadCandidates()
  })
  return { vemt, crew }
}
