// Records of recurring tasks: the configurations the server issues tasks by,
// and the save body of the configuration editor.

import type { FlowTask, SysDept, SysUser } from '@/common/types'

/** Kind of repetition. */
export type TaskKind = 'day' | 'week' | 'month'

/** One department of a configuration. */
export interface UserDept {
  deptId: string
  deptName: string
}

/** One recurring-task configuration, as the list delivers it. */
export interface TaskConfig {
  id: string
  taskname: string
  /** "day", "week" or "month"; another value shows no kind */
  tasktype: string
  /** day: [0]; week: 1 (Monday) .. 7 (Sunday); month: 1 .. 31, and 0 for the last day */
  checkList: number[]
  /** HH:mm */
  exetime: string
  /** the responsible person */
  userId: string
  userDept?: UserDept[] | null
  /** 0, "0" or "" = stopped; any other value = in force */
  status: number | string
  /** user id of the last editor */
  updater?: string
  updateDate?: string
}

/** What the editor sends (POST for a new configuration, PUT for a change). */
export interface TaskConfigSave {
  /** "" for a new configuration */
  id: string
  taskname: string
  /** the chosen department first, then the configuration's other departments */
  deptIds: string[]
  /** the responsible person's id */
  taskUser: string
  tasktype: string
  exetime: string
  /** as the configuration had it; "" for a new one */
  status: number | string
  checkList: number[]
}

/** One task the server issued for a configuration, with its answer and files. */
export type Occurrence = Pick<FlowTask, 'id' | 'currentDate' | 'checker' | 'doneStatus' | 'content' | 'file' | 'checktime'>

export type { SysDept, SysUser }
