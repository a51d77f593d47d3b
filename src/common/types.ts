// Records shared by more than one area of the app. Server records keep the
// field names the servers send; an area's own records live next to its pages.

/** The body of every reply of the business server and of the default server. */
export interface ApiEnvelope<T = unknown> {
  /** 0 success; 401 signed out; any other value a refusal */
  code: number
  /** the server's message for a refusal, shown unchanged */
  msg?: string
  /** the payload; absent on some replies */
  data?: T
}

/** Reply of every paged list. */
export interface PageResult<T> {
  list: T[]
  total: number
}

/** Query parameters of a paged list; `page` starts at 1. */
export interface PageQuery {
  page: number
  limit: number
  from?: 'mobile'
}

export type YesNo = 'Y' | 'N'

/** One to-do item / one task of the workflow engine. */
export interface FlowTask {
  id: string
  title?: string
  content?: string
  /** kind and route key */
  flowKey: string
  /** "task" = workflow task, anything else = business task */
  tasktype?: string
  taskId?: string
  instanceId?: string
  /** node key such as "step1" */
  taskName?: string
  nodeName?: string
  flowName?: string
  billid?: string
  billno?: string
  pid?: string
  sendUserId?: string
  sender?: string
  sendtime?: string
  checkUserId?: string
  checkUser?: string
  checktime?: string
  isView?: YesNo
  isHandle?: YesNo
  isCancel?: YesNo
  doneStatus?: string
  /** the form data as JSON text */
  datajson?: string
  /** planned start of the related work order */
  patchdate?: string
  eqcode?: string
  eqname?: string
  partname?: string
  deqcode?: string
  deqname?: string
  dpartname?: string
  exceptionDtl?: string
  exceptionType?: string
  custName?: string
  bdCustId?: string
  bdEquipId?: string
  takeUpTime?: number | string
  total?: number | string
  currentDate?: string
  m?: string | number
  y?: string | number
  /** urgency on to-do rows: "2" orange, "3" red title */
  degree?: string
  workdtl?: string
  psntel?: string
  address?: string
  logdate?: string
  /** responsible person of a recurring-task configuration */
  checker?: string
  file?: SysFile[]
  /** set by a sender: the task host opens read-only */
  disabled?: boolean
}

/** The signed-in user, as `/sys/user/info/dtl` answers. */
export interface UserInfo {
  id: string
  username: string
  realName: string
  deptId: string
  deptName: string
  corpId: string
  corpname: string
  /** 0 male, 1 female */
  gender: number
  /** text of the user's role ids; a role is held when its id occurs in it */
  roles: string
}

/** One person of the user lists. */
export interface SysUser {
  id: string
  realName: string
  deptId?: string
  /** 1 = active */
  status?: number
}

/** One account set of the default server's tenant list. */
export interface Tenant {
  id: string
  corpName: string
  /** the tenant's business server */
  baseUrl: string
  /** the tenant's web-form server */
  formUrl: string
}

export interface DictData {
  dictValue: string
  dictLabel: string
}

export interface DictType {
  dictType: string
  dataList: DictData[]
}

export interface SysDept {
  id: string
  name: string
}

export interface BdCust {
  id: string
  custcode?: string
  custname: string
  addr?: string
  /** user id */
  salesman?: string
}

export interface BdEquip {
  id: string
  eqcode: string
  eqname: string
  proLine?: string
  total?: number
}

/** A file stored by the server. */
export interface SysFile {
  id: string
  /** address of the file */
  filepath: string
  filename: string
  /** extension */
  type?: string
  taskName?: string
}

/** One entry of an upload list on a page. */
export interface AttachmentEntry {
  /** local path, then the stored file's address */
  url: string
  /** the stored file's id once uploaded */
  uid?: string
  status: 'uploading' | 'success' | 'failed'
  /** "上传中", then empty */
  message: string
  name?: string
  size?: number
  type?: string
  [field: string]: unknown
}

/** An attachment reference inside a business record or form data. */
export interface FileRef {
  name: string
  url: string
}

/** The stored data of one web form. */
export interface FormDataRecord {
  id: string
  datajson: string
}

export interface SysMenuEntry {
  id: string
  name: string
  /** a page path with query */
  url?: string
  icon?: string
  children?: SysMenuEntry[]
}

/** A group of the server-driven application menu. */
export interface SysMenu {
  id: string
  name: string
  children: SysMenuEntry[]
  more?: boolean
}

/** The reply of the update check. */
export interface AppVersion {
  needUpate: boolean
  url?: string
  version?: string
  versionno?: number
  /** megabytes */
  appsize?: number | string
  mustupdate?: boolean | string | number
  remark?: string
}

/** A notice addressed to the signed-in user. */
export interface SysNotice {
  id: string
  title: string
  type?: string
  senderDate?: string
  /** "0" (or the number 0) unread, any other value read */
  readStatus?: string | number
  /** rich text, from the detail request only */
  content?: string
}

/** A personal reminder. */
export interface TodoReminder {
  title: string
  content?: string
  startDate?: string
  endDate?: string
  /** "m" morning, otherwise afternoon */
  timeType?: string
}
