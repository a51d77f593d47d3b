// Files stored by a business server (`/file/sysfile`): the app's relay upload
// (POST file/sysfile/AppUploadObsFile, multipart "file" with the form fields
// `token` and `flowKey`; file/sysfile/AppSummaryFile with further fields) and the deletion (GET file/sysfile/delete?id=).
// The stored bytes are served by the file server (./index.ts) at the record's
// `filepath`. Failures are scripted through /__stub/next like any other call.

import { fail, ok } from '../core/envelope.ts'
import { snowflake } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { defineTenantState } from '../core/state.ts'
import type { Tenant } from '../core/tenants.ts'
import { storeFile, unstoreFile } from './index.ts'
import { text } from '../core/body.ts'

export interface SysFile {
  id: string
  /** full address of the stored file */
  filepath: string
  filename: string
  /** extension, lower case */
  type: string
  taskName: string
}

export interface StoredSysFile extends SysFile {
  /** the form fields the upload carried, the token left out */
  fields: Record<string, string>
  size: number
  contentType: string
  /** file-server path of the bytes, for the deletion */
  storedPath: string
}

/** Each business server's stored files by id. */
export const sysFiles = defineTenantState<Map<string, StoredSysFile>>(() => new Map())

function extOf(name: string): string {
  const m = /\.([A-Za-z0-9]+)$/.exec(name)
  return m ? m[1].toLowerCase() : ''
}

/** The stored record as the server answers it (no stub-only fields). */
export function publicRecord(f: StoredSysFile): SysFile {
  return { id: f.id, filepath: f.filepath, filename: f.filename, type: f.type, taskName: f.taskName }
}

/**
 * Keeps a file for a tenant as an upload would, and gives its record; other stub
 * subsystems use it for records that refer to stored files.
 */
export function addSysFile(
  tenant: Tenant,
  origin: string,
  file: { filename: string; data: Buffer; contentType?: string },
  fields: Record<string, string> = {},
): StoredSysFile {
  const id = snowflake()
  const storedPath = storeFile(`sysfile/${tenant.key}/${id}`, file.filename, file.data, file.contentType)
  const record: StoredSysFile = {
    id,
    filepath: origin + storedPath.split('/').map(encodeURIComponent).join('/'),
    filename: file.filename,
    type: extOf(file.filename),
    taskName: fields.flowKey ?? '',
    fields,
    size: file.data.length,
    contentType: file.contentType ?? '',
    storedPath,
  }
  sysFiles(tenant).set(id, record)
  return record
}

function upload(ctx: ApiContext) {
  const file = ctx.files.find((f) => f.field === 'file')
  if (!file || file.data.length === 0) return fail('上传文件不能为空')
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>
  const fields: Record<string, string> = {}
  for (const [k, v] of Object.entries(body)) if (k !== 'file' && k !== 'token') fields[k] = text(v)
  const record = addSysFile(
    ctx.tenant,
    ctx.origin,
    { filename: file.filename || 'file', data: file.data, contentType: file.contentType },
    fields,
  )
  return ok([publicRecord(record)])
}

function remove(ctx: ApiContext) {
  const id = text(ctx.query.id)
  if (!id) return fail('id不能为空')
  const record = sysFiles(ctx.tenant).get(id)
  if (!record) return fail('文件不存在')
  sysFiles(ctx.tenant).delete(id)
  unstoreFile(record.storedPath)
  return ok()
}

export function register(router: Router): void {
  router.post('file/sysfile/AppUploadObsFile', upload)
  // the after-sales pictures: the same store, the record named by the form fields (`flowKey`, an index field, `billid`)
  router.post('file/sysfile/AppSummaryFile', upload)
  router.get('file/sysfile/delete', remove)
}
