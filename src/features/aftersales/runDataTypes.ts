// The records of the run-data entry page and of the machine log page.

/** The tenant forms of the run data; '' = a tenant without a form. */
export type RunForm = 'client' | 'cyrb' | 'hymt' | ''

/** The unit that names an input's check. */
export type FigureUnit = '%' | 'min' | 'p/min' | '时' | '分' | '包' | ''

/**
 * The run data of one customer equipment on one day (`PlanAftermarketSch`). Figures stay texts as
 * typed, apart from those the page computes; the batch carries every row whole.
 */
export interface RunRow {
  ftid: string
  pid: string
  eqcode: string
  eqname: string
  bdEquipId: string
  rundate: string
  isSchedule: string
  havedata: string
  isEdit1: boolean
  isEdit2: boolean
  isView?: string | null
  reasonflag?: string | null
  reason: string
  shifts?: string
  faulty?: string | null
  leaky?: string | null
  dayEff?: string | null
  nightEff?: string | null
  dayh?: string
  daym?: string
  nigh?: string
  nigm?: string
  daytimes?: number | string
  nigtimes?: number | string
  plcPic?: string[]
  dayPic?: string[]
  nightPic?: string[]
  [field: string]: unknown
}

/** The record a run-data page is opened with (a to-do item or an entry of the order preview, which may lack an id). */
export interface RunTask {
  id?: string
  billid?: string
  sendtime?: string
}

/** One row of the machine log page. */
export interface MachineLogRow {
  eqname?: string
  eqcode?: string
  pid?: string
  checkdate?: string
  equipId?: string
  logcontext?: string
  [field: string]: unknown
}
