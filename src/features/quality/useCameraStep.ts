/*
 * The camera step in front of an issue page's two tiles. Both tiles start disabled; their face
 * picture stays tappable and asks the camera permission on Android (the tile does that, see
 * UploadTile's cameraStep). A grant enables both tiles and, the first time in this visit (device
 * storage `uploadImg` unset), opens the picture chooser 10 ms later, whichever tile was tapped.
 * A refusal opens the modal "相机授权"; its confirm opens the app's permission settings and the
 * modal stays, its cancel closes it. Every load removes `uploadImg`.
 */

import { ref, type Ref } from 'vue'
import { FIRST_USE_DELAY_MS, FIRST_USE_KEY } from '@/common/attachments'
import { openPermissionSettings } from '@/platform/device'
import { onPageLoad } from '@/platform/lifecycle'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { usePageTimers } from '@/platform/timers'

export const CAMERA_TITLE = '相机授权'
export const CAMERA_TEXT = '相机未授权，是否确认前往设置？'

export interface ChooserTile {
  chooseFile(): boolean
}

export interface CameraStep {
  /** the tiles are enabled */
  enabled: Ref<boolean>
  /** the refusal modal shows */
  modalShow: Ref<boolean>
  /** a tile's permission was granted */
  granted(): void
  /** a tile's permission was refused */
  denied(): void
  /** the modal's buttons; false keeps it open */
  beforeClose(action: string): boolean
}

export function useCameraStep(pictureTile: Ref<ChooserTile | null | undefined>): CameraStep {
  const enabled = ref(false)
  const modalShow = ref(false)
  const { later } = usePageTimers()

  onPageLoad(() => removeStorage(FIRST_USE_KEY))

  function granted(): void {
    enabled.value = true
    const flag = getStorage(FIRST_USE_KEY)
    if (flag !== '' && flag !== null && flag !== undefined) return
    setStorage(FIRST_USE_KEY, 1)
    later(FIRST_USE_DELAY_MS, () => pictureTile.value?.chooseFile())
  }

  function denied(): void {
    modalShow.value = true
  }

  function beforeClose(action: string): boolean {
    if (action === 'confirm') {
      openPermissionSettings()
      return false
    }
    return true
  }

  return { enabled, modalShow, granted, denied, beforeClose }
}
