// Recurring-task configurations of every business server and the tasks the
// server issued for them (occurrences), with their answers and files.
//
// The configurations cover each kind (day, week, month with the last day "0"),
// each way the server writes a stopped status (0, "0", "") and in-force ones
// (1, "1", 2), one department, several departments and none, and a responsible
// person who is no longer in the person lists (the app then shows the id).
//
// Files come on both kinds of path: stored on the file server (an address the
// app downloads as it is) and kept in the private bucket under "defaultFolder"
// (an address that answers only once the server has signed it, see index.ts).

import { dayOffset, fixedId, ymd, ymdhms } from '../core/fake.ts'
import { defineTenantState } from '../core/state.ts'
import { TENANTS, type Tenant } from '../core/tenants.ts'
import { storeFile } from '../files/index.ts'
import { DEPT, DEPTS, peopleOf } from '../shell/people.ts'
import { note, photoPng, recordPdf } from './art.ts'

export interface UserDept {
  deptId: string
  deptName: string
}

/** A configuration as the server keeps it (and as its list delivers it). */
export interface ConfigRow {
  id: string
  taskname: string
  tasktype: string
  checkList: number[]
  exetime: string
  userId: string
  userDept: UserDept[]
  status: number | string
  updater: string
  updateDate: string
}

export type FileKind = 'direct' | 'bucket' | 'missing'

export interface OccurrenceFile {
  id: string
  filename: string
  kind: FileKind
  /** file-server path (direct, missing) or bucket key (bucket) */
  where: string
}

/** One task the server issued for a configuration. */
export interface Occurrence {
  id: string
  /** the configuration's id */
  billid: string
  title: string
  currentDate: string
  sendtime: string
  checker: string
  checkUserId: string
  /** absent on some: the app shows those as pending */
  doneStatus?: string
  content: string
  checktime: string
  /** absent on some, empty on others */
  files?: OccurrenceFile[]
}

export interface BucketObject {
  data: Buffer
  contentType: string
}

export interface RecurringState {
  configs: ConfigRow[]
  occurrences: Occurrence[]
  /** the private bucket: objects by key */
  bucket: Map<string, BucketObject>
  /** every file of an occurrence by id */
  files: Map<string, OccurrenceFile>
}

/** Department of a configuration's person: the first of `depts` unless `from` says otherwise. */
interface ConfigSeed {
  n: number
  taskname: string
  tasktype: string
  checkList: number[]
  exetime: string
  status: number | string
  depts: string[]
  /** the responsible person: index among the active staff of the first department, the demo user, or one who is gone */
  person: number | 'demo' | 'gone'
  /** who changed it last: the demo user or "admin" */
  updater: 'demo' | 'admin'
  changedDaysAgo: number
}

const SEEDS: readonly ConfigSeed[] = [
  {
    n: 1,
    taskname: '机加工设备日常点检',
    tasktype: 'day',
    checkList: [0],
    exetime: '08:30',
    status: 1,
    depts: [DEPT.mechanical],
    person: 1,
    updater: 'demo',
    changedDaysAgo: 12,
  },
  {
    n: 2,
    taskname: '电控柜安全巡检',
    tasktype: 'week',
    checkList: [1, 3, 5],
    exetime: '14:00',
    status: '1',
    depts: [DEPT.electrician, DEPT.electrical],
    person: 0,
    updater: 'admin',
    changedDaysAgo: 30,
  },
  {
    n: 3,
    taskname: '仓库月度盘点',
    tasktype: 'month',
    checkList: [25, 0],
    exetime: '16:30',
    status: 0,
    depts: [DEPT.warehouse],
    person: 0,
    updater: 'demo',
    changedDaysAgo: 5,
  },
  {
    n: 4,
    taskname: '质检仪器校准核查',
    tasktype: 'month',
    checkList: [1, 15],
    exetime: '09:00',
    status: '0',
    depts: [DEPT.quality],
    person: 1,
    updater: 'admin',
    changedDaysAgo: 44,
  },
  {
    n: 5,
    taskname: '车间6S检查',
    tasktype: 'week',
    checkList: [5],
    exetime: '17:00',
    status: '',
    depts: [DEPT.production, DEPT.mechanical, DEPT.electrician],
    person: 'demo',
    updater: 'demo',
    changedDaysAgo: 3,
  },
  {
    n: 6,
    taskname: '生产周例会纪要上传',
    tasktype: 'week',
    checkList: [1],
    exetime: '10:00',
    status: 1,
    depts: [],
    person: 'demo',
    updater: 'admin',
    changedDaysAgo: 60,
  },
  {
    n: 7,
    taskname: '售后回访记录汇总',
    tasktype: 'day',
    checkList: [0],
    exetime: '18:00',
    status: 1,
    depts: [DEPT.afterSales],
    person: 'gone',
    updater: 'admin',
    changedDaysAgo: 90,
  },
  {
    n: 8,
    taskname: '技术图纸归档检查',
    tasktype: 'month',
    checkList: [0],
    exetime: '11:30',
    status: 2,
    depts: [DEPT.technical],
    person: 2,
    updater: 'demo',
    changedDaysAgo: 20,
  },
]

/** Id of the responsible person who has left the company and is in no person list. */
export const GONE_USER_ID = '1600000000009999999'

/** Fixed ids of the seeded configurations, by their number above (the same on every server). */
export function configId(n: number): string {
  return fixedId('1810000000000000000', n)
}

function deptName(id: string): string {
  return DEPTS.find((d) => d.id === id)?.name ?? ''
}

function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay()
}

function isLastOfMonth(d: Date): boolean {
  const next = new Date(d)
  next.setDate(d.getDate() + 1)
  return next.getDate() === 1
}

/** Whether a configuration issues a task on a day. */
export function issuesOn(c: Pick<ConfigRow, 'tasktype' | 'checkList'>, d: Date): boolean {
  if (c.tasktype === 'day') return true
  if (c.tasktype === 'week') return c.checkList.includes(isoWeekday(d))
  if (c.tasktype === 'month') return c.checkList.includes(d.getDate()) || (c.checkList.includes(0) && isLastOfMonth(d))
  return false
}

/** The latest `count` days on which the configuration issued a task, from `fromDaysAgo` back, newest first. */
function issueDays(c: ConfigRow, count: number, fromDaysAgo: number): Date[] {
  const days: Date[] = []
  const [h, m] = c.exetime.split(':').map(Number)
  for (let back = fromDaysAgo; back < 400 && days.length < count; back++) {
    const d = dayOffset(-back, h, m)
    if (issuesOn(c, d)) days.push(d)
  }
  return days
}

function isStopped(status: unknown): boolean {
  return status === 0 || status === '0' || status === ''
}

/** An answer: status, explanation, and files by kind and name. */
type Answer = readonly [doneStatus: string | undefined, content: string, files?: readonly (readonly [FileKind, string])[]]

// the answers of the daily inspection, newest first: every status and both kinds of file
const INSPECTION_ANSWERS: readonly Answer[] = [
  ['N', ''],
  [
    'YES',
    '已完成点检，3台数控车床运行正常，润滑油位正常。',
    [
      ['direct', '现场照片.png'],
      ['bucket', '点检记录表.pdf'],
    ],
  ],
  ['NO', '2号加工中心主轴异响，已停机报修，待维修后补检。', []],
  ['EXC', ''],
  [
    'YES',
    '点检完成，冷却液已补充。',
    [
      ['bucket', '冷却液更换说明.txt'],
      ['missing', '补充照片.png'],
    ],
  ],
  [undefined, ''],
  ['YES', '设备状态良好。'],
]

const GENERIC_ANSWERS: readonly Answer[] = [
  ['YES', '已按要求完成，记录见附件。', [['bucket', '检查记录.pdf']]],
  ['NO', '当天人员外出支援，顺延至下一周期。', []],
  ['YES', '已完成，无异常。', [['direct', '现场照片.png']]],
  ['EXC', ''],
]

const NOTE_TEXT =
  '冷却液更换说明\n\n1. 更换前关闭主轴并排空旧液；\n2. 按 1:20 比例配制新液；\n3. 更换后运行5分钟检查有无渗漏。\n\n点检人签字：______\n'

function fileBytes(name: string, seq: number): { data: Buffer; contentType: string } {
  if (name.endsWith('.png')) {
    const hues: [number, number, number][] = [
      [200, 220, 235],
      [214, 232, 214],
      [238, 226, 205],
    ]
    return { data: photoPng(hues[seq % hues.length]), contentType: 'image/png' }
  }
  if (name.endsWith('.pdf')) {
    return { data: recordPdf(['Lanto equipment inspection record', `Sheet ${seq + 1}`, 'Result: OK']), contentType: 'application/pdf' }
  }
  return { data: note(NOTE_TEXT), contentType: 'text/plain; charset=utf-8' }
}

function seedRecurring(t: Tenant): RecurringState {
  const users = peopleOf(t).users
  const demo = users[0]
  const admin = users[1]
  const tenantNo = TENANTS.indexOf(t) + 1
  const state: RecurringState = { configs: [], occurrences: [], bucket: new Map(), files: new Map() }
  let occNo = 0
  let fileNo = 0

  const makeFile = (kind: FileKind, filename: string, day: Date): OccurrenceFile => {
    const id = fixedId('1830000000000000000', tenantNo * 10000 + ++fileNo)
    const { data, contentType } = fileBytes(filename, fileNo)
    let where: string
    if (kind === 'bucket') {
      where = `defaultFolder/${ymd(day).slice(0, 7).replace('-', '/')}/${id}/${filename}`
      state.bucket.set(where, { data, contentType })
    } else {
      where = storeFile(`recurring/${t.key}/${id}`, filename, data, contentType)
      // a file whose bytes the file server no longer has
      if (kind === 'missing') where = where.replace(/\/[^/]*$/, '/已删除-' + filename)
    }
    const f: OccurrenceFile = { id, filename, kind, where }
    state.files.set(id, f)
    return f
  }

  for (const s of SEEDS) {
    const staff = s.depts.length ? users.filter((u) => u.deptId === s.depts[0] && u.status === 1 && u.id !== demo.id) : []
    const person = s.person === 'demo' ? demo : s.person === 'gone' ? undefined : staff[s.person % Math.max(staff.length, 1)]
    const c: ConfigRow = {
      id: configId(s.n),
      taskname: s.taskname,
      tasktype: s.tasktype,
      checkList: [...s.checkList],
      exetime: s.exetime,
      userId: person?.id ?? GONE_USER_ID,
      userDept: s.depts.map((d) => ({ deptId: d, deptName: deptName(d) })),
      status: s.status,
      updater: (s.updater === 'demo' ? demo : admin).id,
      updateDate: ymdhms(dayOffset(-s.changedDaysAgo, 15, 42)),
    }
    state.configs.push(c)

    const answers = s.n === 1 ? INSPECTION_ANSWERS : GENERIC_ANSWERS
    // a stopped configuration issued nothing since it was stopped
    const from = isStopped(c.status) ? s.changedDaysAgo : 0
    const days = issueDays(c, answers.length, from)
    days.forEach((day, i) => {
      const [doneStatus, content, files] = answers[i]
      const answered = doneStatus === 'YES' || doneStatus === 'NO'
      const o: Occurrence = {
        id: fixedId('1820000000000000000', tenantNo * 10000 + ++occNo),
        billid: c.id,
        title: `${c.taskname}（${ymd(day)}）`,
        currentDate: ymd(day),
        sendtime: ymdhms(day),
        checker: person?.realName ?? '刘德胜',
        checkUserId: c.userId,
        content,
        checktime: answered ? ymdhms(new Date(day.getTime() + (47 + i * 13) * 60_000)) : '',
      }
      if (doneStatus !== undefined) o.doneStatus = doneStatus
      if (files) o.files = files.map(([kind, name]) => makeFile(kind, name, day))
      state.occurrences.push(o)
    })
  }
  return state
}

export const recurringOf = defineTenantState(seedRecurring)
