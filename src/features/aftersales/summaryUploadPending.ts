// placeholder until the order page's summary upload is merged
import type { SummaryUpload } from './useSummaryReport'
export const summaryUpload: SummaryUpload = async () => ({ ok: false, msg: '上传失败' })
