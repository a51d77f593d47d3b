// Screen texts, endpoints and timings of the worker's task pages.
import type { PagePath } from '@/platform/router'

/** The hand-in reasons, in the order the sheet offers them; pages offer all five or the first four. */
export const HANDIN_REASONS = ['下班交单', '缺料停工', '零件返工', '计划调整', '装配顺序暂停'] as const
export const FOUR_REASONS: readonly string[] = HANDIN_REASONS.slice(0, 4)
/** the reason that sends workers off shift */
export const OFF_SHIFT = '下班交单'

export const TEXT = {
  accept: '接单',
  handIn: '交单',
  finish: '完工',
  exception: '异常',
  cancelled: '已取消提交',
  offShiftTitle: '消息确认',
  offShiftText: '下班交单后当日无法继续接单,是否确认交单',
  offShiftPick: '选择下班人员:',
  offShiftNote: '*下班人员选择后,当日内无法继续接单',
  pickOne: '至少选择一人进行操作',
  confirmTitle: '操作确认',
  confirmText: '是否确认操作?',
  repeatText: '是否再次发起?',
  countdownTail: '秒后可操作',
  done: '处理成功!',
  cancel: '取消',
  ok: '确认',
  leftoverYes: '有余料',
  leftoverNo: '无余料',
  leftoverPics: '*余料图片:',
  leftoverNote: '*是否确认操作',
  leftoverMissing: '请上传余料图片',
  crew: '人员增减',
  crewTitle: '协同人员选择',
  crewAsk: '确定修改当前工单人员吗？',
  crewAskTitle: '提示',
  crewDone: '增补完成',
} as const

export const REPEAT_CHECK_PATH = '/flow/flowtask/getTowHourAgoExceptionDtl'
export const TASK_HOST = '/pages/taskdtl/taskDtl' satisfies PagePath
/** the repeat confirm stays locked this long after the tap on "异常" */
export const REPEAT_LOCK_MS = 5000
/** the count-down starts here when the repeat view opens (it is hidden when the lock ends) */
export const COUNTDOWN_FROM = 6
/** from the toast "处理成功!" to the go-back */
export const BACK_DELAY_MS = 1500
/** from a post without follow-up to its toast */
export const PLAIN_TOAST_DELAY_MS = 200
/** from "增补完成" to the go-back */
export const CREW_BACK_DELAY_MS = 2000
export const CREW_TOAST_MS = 3000
/** the text the unplanned work orders answer a completed action with */
export const DONE_REPLY_TEXT = '处理成功'
