// The chooser of any document of the device, set up for the business server's relay upload:
// each chosen file goes at once to the current server's upload address as the multipart field
// "file", with the page's form fields and the sign-in token, up to 30 MB, of any format.
import { getConfig, joinUrl } from '@/common/request'
import { UPLOAD_FIELD, UPLOAD_PATH } from '@/common/attachments'
import { createFileChooser, type FileChooser, type FileChooserOptions } from '@/platform/media'
import { store } from '@/store'

/** the size setting of the document choosers, in MB */
export const DOCUMENT_SIZE_MB = 30

export type DocumentChooserEvents = Pick<FileChooserOptions, 'onChange' | 'onProgress' | 'onUploadEnd'>

/**
 * A document chooser bound to the business server of the moment it is made. The token rides as
 * the form field `token`, as on every relay upload: the server refuses unsigned uploads.
 */
export function documentChooser(fields: Record<string, string>, events: DocumentChooserEvents): FileChooser {
  return createFileChooser({
    url: joinUrl(getConfig().baseURL ?? '', UPLOAD_PATH),
    name: UPLOAD_FIELD,
    formData: { ...fields, token: store.state.user.token ?? '' },
    size: DOCUMENT_SIZE_MB,
    formats: [],
    ...events,
  })
}
