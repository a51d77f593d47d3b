// What other features may import of the quality issues: the customer, equipment and bill-number
// picker (how to open it and what it hands back), the direct bucket upload of pictures and videos,
// the camera step in front of such tiles, and the end of a page that sends once and leaves.
export { routes } from './routes'

// the picker: open it with pickerUrl(mode, query) and expose the mode's method (PickerTarget);
// write the answer with pickFields, which turns "" (nothing chosen) into empty texts
export {
  PICKER_MODES,
  PICKER_ROUTE,
  pickerMode,
  pickerUrl,
  pickFields,
  noEquipRow,
  type PickerModeName,
  type PickerOpenQuery,
} from './pickerModes'
export type { PickerChoice, PickerRow, PickerTarget, QcQuestion, QcQuestionPrefill, QuestType } from './types'

// pictures and videos straight into a tenant's bucket
export { bucketOf, bucketUpload, type Bucket, type Registration } from './bucketUpload'
export { useBucketAttachments, PICTURES, VIDEOS, TILE_MAX, type BucketAttachments } from './useBucketAttachments'
export { useCameraStep, CAMERA_TEXT, CAMERA_TITLE, type CameraStep, type ChooserTile } from './useCameraStep'
export type { BucketName } from './entry'
export { objectName, publicAddress, displayAddress, splitLastDot } from './objectKey'

// a send that ends with a toast and a delayed back or replace, locked until the page has gone
export { useSuccessExit, type SuccessExit, type SuccessExitReturn } from './useSuccessExit'

// filing a daily occurrence of an issue (after-sales pages)
export { api as qualityApi } from './api'
