// The daily reports of each business server: rows of the technician, R&D and after-sales kinds for
// the people of two departments each, on working days around today, and the stage and content-class
// lists of the technical and R&D resources.

import { dayOffset, fixedId, int, pick, rng, ymd } from '../core/fake.ts'
import { defineTenantState } from '../core/state.ts'
import type { Tenant } from '../core/tenants.ts'
import { customers, equipment } from '../quality/fixtures.ts'
import { DEPT, peopleOf } from '../shell/people.ts'

export type RowKind = 'tech' | 'rd' | 'hy'

export interface ReportRow extends Record<string, unknown> {
  id: string
  creator: string
  writeDate: string
  projectId: string
  projectName: string
  content: string
  takeUpTime: string | number
}

export const CLASS_TYPE_ID = '1645598323031261185'
export const STAGE_TYPE_ID = '1645354578004262914'

const CLASSES = ['审图', '三维绘图', '工程图', '装配图', '电路图', '程序编写', '其他', '现场调试']
const STAGES = ['方案设计', '详细设计', '生产跟踪', '调试验收']

/** The maintained lists, by type id; R&D ids are apart from the technical ones. */
export function maintainData(kind: 'tech' | 'rd', typeId: string): { id: string; maintainName: string; typeId: string }[] {
  const base = kind === 'tech' ? '1645600000000000000' : '1645700000000000000'
  if (typeId === CLASS_TYPE_ID) return CLASSES.map((name, i) => ({ id: fixedId(base, 100 + i), maintainName: name, typeId }))
  if (typeId === STAGE_TYPE_ID) return STAGES.map((name, i) => ({ id: fixedId(base, 200 + i), maintainName: name, typeId }))
  return []
}

const DEPTS_OF: Record<RowKind, readonly string[]> = {
  tech: [DEPT.technical, DEPT.electrical],
  rd: [DEPT.rd, DEPT.technical],
  hy: [DEPT.afterSales, DEPT.business],
}

const CONTENTS = [
  '完成立式加工中心主轴箱装配图审核',
  '客户现场调试数控系统参数',
  '整理换刀机构三维模型并出工程图',
  '电控柜接线图修订，核对端子号',
  '跟踪外协件交期并更新进度表',
  '编写上下料机械手PLC程序',
]

function seedRows(kind: RowKind, t: Tenant): ReportRow[] {
  const rand = rng(`dayreport-${kind}-${t.key}`)
  const users = peopleOf(t).users.filter((u) => DEPTS_OF[kind].includes(u.deptId))
  const eqs = equipment(t).filter((e) => e.kind === (kind === 'rd' ? 'rd' : 'notRd'))
  const custs = customers(t)
  const rows: ReportRow[] = []
  let n = 0
  // this month's working days up to today, and a few of last month
  for (let back = 0; back < 40; back++) {
    const d = dayOffset(-back)
    if (d.getDay() === 0) continue
    for (const u of users) {
      if (rand() < 0.35) continue
      const pieces = int(rand, 1, 2)
      for (let p = 0; p < pieces; p++) {
        const eq = pick(rand, eqs)
        const row: ReportRow = {
          id: fixedId('1790000000000000000', ++n + (kind === 'tech' ? 0 : kind === 'rd' ? 100000 : 200000)),
          creator: u.id,
          creatorName: u.realName,
          writeDate: ymd(d),
          projectId: eq.id,
          projectName: `${eq.eqcode}${kind === 'rd' ? '-' : '—'}${eq.eqname ?? ''}`,
          eqcode: eq.eqcode,
          eqname: eq.eqname ?? '',
          content: pick(rand, CONTENTS),
          takeUpTime: pick(rand, [2, 3.5, 4, 4.5, 6]),
        }
        // some technician and after-sales work was for no equipment ("无")
        if (kind !== 'rd' && rand() < 0.12) Object.assign(row, { projectId: '1', projectName: '无—无', eqcode: '无', eqname: '无' })
        if (kind === 'rd') row.rdNewBase = pick(rand, ['', 0, 2, 5])
        if (kind === 'hy') {
          const c = custs.find((x) => x.id === eq.bdCustId) ?? pick(rand, custs)
          const photo = `/mnt/sdd/home/uploadFile/${t.prefix.split('/').pop()}.png`
          const fileList =
            rand() < 0.5
              ? [{ url: photo, uid: fixedId('1797000000000000000', n), status: 'success', message: '', name: '现场照片.png' }]
              : []
          Object.assign(row, { bdCustId: c.id, bdCustName: c.custname, fileList })
        } else {
          const cls = maintainData(kind, CLASS_TYPE_ID)[int(rand, 0, CLASSES.length - 1)]
          const stage = maintainData(kind, STAGE_TYPE_ID)[int(rand, 0, STAGES.length - 1)]
          Object.assign(row, {
            projectClassifyId: cls.id,
            projectClassify: cls.maintainName,
            projectPhaseId: stage.id,
            projectPhase: stage.maintainName,
          })
        }
        rows.push(row)
      }
    }
  }
  return rows
}

export const reportRows = {
  tech: defineTenantState((t) => seedRows('tech', t)),
  rd: defineTenantState((t) => seedRows('rd', t)),
  hy: defineTenantState((t) => seedRows('hy', t)),
} as const

const pad = (n: number) => String(n).padStart(2, '0')

/** The day after a YYYY-MM-DD day. */
export function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  const n = new Date(Date.UTC(y, m - 1, d + 1))
  return `${n.getUTCFullYear()}-${pad(n.getUTCMonth() + 1)}-${pad(n.getUTCDate())}`
}

/** A submission time of a person-day, spread by the person: the same evening, 08:00 sharp or 09:15 the next morning. */
export function submittedAt(creator: string, day: string): string {
  const h = [...`${creator}${day}`].reduce((a, c) => (a * 31 + c.charCodeAt(0)) % 9973, 7)
  if (h % 5 === 0) return `${nextDay(day)} 09:15:00`
  if (h % 5 === 1) return `${nextDay(day)} 08:00:00`
  return `${day} ${17 + (h % 5)}:${pad(h % 60)}:00`
}
