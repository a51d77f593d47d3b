// The answer of a quality-document task, written into the stored data of the web form behind the
// task (PUT form/formdata/updateForm). The keys are the field keys of that form.

import type { AttachmentEntry, SysFile } from '@/common/types'
import { filled, isRecord } from '@/common/values'
import type { QualityAnswer, QualityChoice } from './types'

/** One part-inspection document of the list. */
export interface QualityDocument {
  /** the stored file's address */
  url: string
  name: string
  id: string
}

/** The document a finished upload stored, from its `SysFile`. */
export function documentOf(file: SysFile): QualityDocument {
  return { url: String(file.filepath ?? ''), name: String(file.filename ?? ''), id: String(file.id) }
}

/**
 * The answer from the screen. Only stored pictures are sent: a picture whose upload has not
 * finished holds a local address that means nothing to anyone else, so the page waits for the
 * uploads before it builds the answer, and a failed one is left out.
 */
export function qualityAnswer(o: {
  choice: QualityChoice
  pictures: readonly AttachmentEntry[]
  documents: readonly QualityDocument[]
  billid: string
}): QualityAnswer {
  return {
    radio97186: o.choice,
    pictureupload18536: o.pictures
      .filter((p) => p.status === 'success' && filled(p.uid))
      .map((p) => ({ name: String(p.name ?? ''), url: p.url })),
    fileupload98313: o.documents.map((d) => ({ name: d.name, url: d.url })),
    id: o.billid,
  }
}

/** What the end of a document upload means for the page. */
export type DocumentUploadEnd = { kind: 'stored'; file: SysFile } | { kind: 'refused'; msg: string } | { kind: 'none' }

/**
 * Reads the reply text of a document upload: code 0 with a stored file, a refusal with the server's
 * text, or nothing to act on (no reply text, or one that is no envelope).
 */
export function readDocumentUpload(responseText: unknown): DocumentUploadEnd {
  if (typeof responseText !== 'string' || responseText === '') return { kind: 'none' }
  let reply: unknown
  try {
    reply = JSON.parse(responseText)
  } catch {
    return { kind: 'none' }
  }
  if (!isRecord(reply)) return { kind: 'none' }
  if (reply.code !== 0) return { kind: 'refused', msg: typeof reply.msg === 'string' ? reply.msg : '' }
  const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined
  if (!isRecord(first) || !filled(first.id)) {
    // a success that names no stored file cannot join the list
    return { kind: 'refused', msg: '' }
  }
  return { kind: 'stored', file: first as unknown as SysFile }
}
