// Recurring tasks (`/task/taskconfig`): the configuration list with its
// filters, the change of status, adding and changing a configuration; the
// tasks issued for a configuration (`flow/flowtask/getStaskByBillId`); and the
// signed address of a file kept in the private bucket
// (`file/sysfile/downloadObsFileUrl`), which serves "/obs/<key>" only with a
// valid signature that has not expired.

import { createHmac, timingSafeEqual } from 'node:crypto'
import { text } from '../core/body.ts'
import { fail, paged, raw } from '../core/envelope.ts'
import { snowflake, ymdhms } from '../core/fake.ts'
import type { ApiContext, Router } from '../core/router.ts'
import { settings } from '../core/settings.ts'
import { TENANTS } from '../core/tenants.ts'
import { DEPTS, peopleOf } from '../shell/people.ts'
import { recurringOf, type ConfigRow, type Occurrence, type OccurrenceFile } from './fixtures.ts'

/**
 * Keeps each tenant's task configurations and the tasks issued for them, and guards bucket files
 * with an HMAC signature. The handlers find a configuration through recurringOf and edit that
 * object in place, while adding and changing first pass through readSave, which returns either
 * checked fields or a refusal. For a bucket file, the download route signs the key together with
 * an expiry second; the raw route computes the signature again from the request and only then
 * looks the key up.
 */
export const BUCKET_PATH = '/obs'
/** how long a signed bucket address stays valid */
export const SIGNED_TTL_SECONDS = 300

const KINDS = ['day', 'week', 'month']

/**
 * Each segment is encoded on its own so the slashes stay separators: "a b/c" becomes "a%20b/c".
 */
function encodePath(p: string): string {
  return p.split('/').map(encodeURIComponent).join('/')
}

/**
 * The digest covers the plain key, not its encoded form, so the raw route has to decode the path
 * before comparing. The expiry goes in as text, exactly as the query carries it.
 */
function signature(key: string, expires: string): string {
  return createHmac('sha1', settings.ossSecret).update(`GET\n${expires}\n/${key}`).digest('base64')
}

/** A bucket address signed for SIGNED_TTL_SECONDS. */
export function signedAddress(origin: string, key: string, now = Date.now()): string {
  // Expiry is in whole seconds: a now of 1000500 ms gives 1000 + 300 = "1300".
  const expires = String(Math.floor(now / 1000) + SIGNED_TTL_SECONDS)
  // Base64 can hold "+", "/" and "=", and an unencoded "+" in a query may be read as a space,
  // which would break the comparison.
  return `${origin}${BUCKET_PATH}/${encodePath(key)}?Expires=${expires}&Signature=${encodeURIComponent(signature(key, expires))}`
}

/** The address a file's record carries: the file server's, or the bucket's unsigned one. */
function recordPath(origin: string, f: OccurrenceFile): string {
  // A bucket key gets its leading slash here, while the other kind of path is joined straight to
  // the origin and so must bring its own.
  return f.kind === 'bucket' ? `${origin}${BUCKET_PATH}/${encodePath(f.where)}` : origin + encodePath(f.where)
}

/**
 * "Plan.PDF" gives "pdf"; a name without a final dot and letters or digits gives "".
 */
function extOf(name: string): string {
  return /\.([A-Za-z0-9]+)$/.exec(name)?.[1].toLowerCase() ?? ''
}

function occurrenceRow(ctx: ApiContext, o: Occurrence): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: o.id,
    title: o.title,
    content: o.content,
    flowKey: 'TaskConfig',
    tasktype: 'stask',
    billid: o.billid,
    currentDate: o.currentDate,
    sendtime: o.sendtime,
    checker: o.checker,
    checkUserId: o.checkUserId,
    checktime: o.checktime,
  }
  // Compared with undefined so that a status of 0 or "" is still sent.
  if (o.doneStatus !== undefined) row.doneStatus = o.doneStatus
  if (o.files) {
    row.file = o.files.map((f) => ({
      id: f.id,
      filepath: recordPath(ctx.origin, f),
      filename: f.filename,
      type: extOf(f.filename),
      taskName: 'stask',
    }))
  }
  return row
}

/**
 * An unknown id gives "", so a configuration whose person is not in the list fails every non-empty
 * name filter.
 */
function realNameOf(ctx: ApiContext, id: string): string {
  return peopleOf(ctx.tenant).users.find((u) => u.id === id)?.realName ?? ''
}

function isStopped(status: unknown): boolean {
  return status === 0 || status === '0' || status === ''
}

/** The other status, written the way the stored one was (number or text). */
function switched(status: number | string): number | string {
  // The type is kept: 0 becomes 1, while "0" and "" become "1".
  if (isStopped(status)) return typeof status === 'number' ? 1 : '1'
  return typeof status === 'number' ? 0 : '0'
}

function allBuckets() {
  return TENANTS.map((t) => recurringOf(t).bucket)
}

type Body = Record<string, unknown>

/** The checked fields of a save, or the refusal. */
function readSave(
  ctx: ApiContext,
): { ok: true; v: Omit<ConfigRow, 'id' | 'status' | 'updater' | 'updateDate'> } | { ok: false; msg: string } {
  // A missing, array or plain text body counts as empty, so the save is refused for its missing
  // name instead of throwing.
  const b: Body = typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? ctx.body : {}
  const taskname = text(b.taskname).trim()
  if (!taskname) return { ok: false, msg: '任务名称不能为空' }
  const deptIds = Array.isArray(b.deptIds) ? b.deptIds.map(text).filter(Boolean) : []
  if (!deptIds.length) return { ok: false, msg: '部门不能为空' }
  // One unknown department refuses the whole save, which is also what lets the name lookup below
  // assume a match.
  if (deptIds.some((d) => !DEPTS.some((x) => x.id === d))) return { ok: false, msg: '部门不存在' }
  const userId = text(b.taskUser)
  if (!userId) return { ok: false, msg: '负责人不能为空' }
  if (!peopleOf(ctx.tenant).users.some((u) => u.id === userId)) return { ok: false, msg: '负责人不存在' }
  const tasktype = text(b.tasktype)
  if (!KINDS.includes(tasktype)) return { ok: false, msg: '执行策略不正确' }
  const exetime = text(b.exetime)
  // Two-digit hours from 00:00 to 23:59: "09:30" passes, "9:30" does not.
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(exetime)) return { ok: false, msg: '执行时间格式不正确' }
  if (!Array.isArray(b.checkList) || b.checkList.some((d) => !Number.isInteger(d))) return { ok: false, msg: '执行日期格式不正确' }
  const checkList = b.checkList as number[]
  // The allowed numbers depend on the kind: 1 to 7 for a week, 0 to 31 for a month, and only 0 for
  // a day.
  const range = tasktype === 'week' ? [1, 7] : tasktype === 'month' ? [0, 31] : [0, 0]
  if (checkList.some((d) => d < range[0] || d > range[1])) return { ok: false, msg: '执行日期不正确' }
  const userDept = deptIds.map((d) => ({ deptId: d, deptName: DEPTS.find((x) => x.id === d)!.name }))
  // The list is copied so the stored row does not share its array with the request body.
  return { ok: true, v: { taskname, tasktype, checkList: [...checkList], exetime, userId, userDept } }
}

export function register(router: Router): void {
  router.get('task/taskconfig/page', (ctx) => {
    const taskname = text(ctx.query.taskname).trim()
    const realname = text(ctx.query.realname).trim()
    const deptId = text(ctx.query.deptId)
    // All given filters must hold and an empty one lets everything through; names match in part,
    // the department id exactly.
    const found = recurringOf(ctx.tenant).configs.filter(
      (c) =>
        (!taskname || c.taskname.includes(taskname)) &&
        (!realname || realNameOf(ctx, c.userId).includes(realname)) &&
        (!deptId || c.userDept.some((d) => d.deptId === deptId)),
    )
    return paged(found, ctx.query)
  })

  // the server switches the status of the configuration the body names
  router.put('task/taskconfig/changeStatus', (ctx) => {
    const c = recurringOf(ctx.tenant).configs.find((x) => x.id === text(ctx.body?.id))
    if (!c) return fail('任务配置不存在')
    c.status = switched(c.status)
    c.updater = ctx.user!.id
    c.updateDate = ymdhms(new Date())
    return null
  })

  router.post('task/taskconfig', (ctx) => {
    if (text(ctx.body?.id)) return fail('新增任务配置不能带id')
    const r = readSave(ctx)
    if (!r.ok) return fail(r.msg)
    // The text form only tells whether a status was given. The row stores the body's own value,
    // number or text, and switched later keeps that type.
    const status = text(ctx.body?.status)
    const c: ConfigRow = {
      id: snowflake(),
      ...r.v,
      status: status === '' ? 1 : ctx.body.status,
      updater: ctx.user!.id,
      updateDate: ymdhms(new Date()),
    }
    // New configurations go to the front, so they lead the first page.
    recurringOf(ctx.tenant).configs.unshift(c)
    return null
  })

  router.put('task/taskconfig', (ctx) => {
    const c = recurringOf(ctx.tenant).configs.find((x) => x.id === text(ctx.body?.id))
    if (!c) return fail('任务配置不存在')
    const r = readSave(ctx)
    if (!r.ok) return fail(r.msg)
    // readSave leaves the status out, so it is handled apart: a body with no status, or null,
    // keeps the stored one.
    const given: unknown = ctx.body.status
    // Runs after every check, so a refused save leaves the row untouched.
    Object.assign(c, r.v, { updater: ctx.user!.id, updateDate: ymdhms(new Date()) })
    if (typeof given === 'number' || typeof given === 'string') c.status = given
    return null
  })

  router.get('flow/flowtask/getStaskByBillId', (ctx) => {
    const id = text(ctx.query.id)
    if (!id) return fail('id不能为空')
    return recurringOf(ctx.tenant)
      .occurrences.filter((o) => o.billid === id)
      .map((o) => occurrenceRow(ctx, o))
  })

  // the download address of a stored file: bucket files get a freshly signed one
  router.get('file/sysfile/downloadObsFileUrl', (ctx) => {
    const f = recurringOf(ctx.tenant).files.get(text(ctx.query.id))
    if (!f) return fail('文件不存在')
    return f.kind === 'bucket' ? signedAddress(ctx.origin, f.where) : recordPath(ctx.origin, f)
  })

  router.raw('GET', `${BUCKET_PATH}/*`, (ctx) => {
    const denied = (msg: string) =>
      raw(403, `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code><Message>${msg}</Message></Error>`, {
        'content-type': 'application/xml',
      })
    let key: string
    try {
      // Malformed escapes such as "%zz" make decodeURIComponent throw, which is answered with 400.
      key = decodeURIComponent(ctx.params['*'])
    } catch {
      return raw(400, 'bad key', { 'content-type': 'text/plain; charset=utf-8' })
    }
    const expires = text(ctx.query.Expires)
    const given = Buffer.from(text(ctx.query.Signature))
    const expected = Buffer.from(signature(key, expires))
    // timingSafeEqual throws on buffers of different length, so the lengths must be compared
    // first.
    if (!expires || given.length !== expected.length || !timingSafeEqual(given, expected))
      return denied('Request has expired or signature does not match')
    // Checked after the signature, so the expiry is known to be the signed one. It is in seconds,
    // hence the factor: "1300" holds up to 1300000 ms.
    if (Number(expires) * 1000 < Date.now()) return denied('Request has expired')
    // any tenant's bucket: the key holds the file id, unique across servers
    for (const o of allBuckets()) {
      const found = o.get(key)
      if (found) return raw(200, found.data, { 'content-type': found.contentType, 'cache-control': 'no-store' })
    }
    return raw(404, `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>NoSuchKey</Code></Error>`, { 'content-type': 'application/xml' })
  })
}
