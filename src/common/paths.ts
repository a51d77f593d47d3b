// Routes of the tab pages and of the issue area's tab set, each with a
// leading "/".

export const TASK_PATH = '/pages/tabbar/task/task'
export const TAB_PATH = '/pages/taskSummary/taskSummary'
export const APP_PATH = '/pages/tabbar/app/app'
export const SET_PATH = '/pages/tabbar/set/set'
export const HOME_PATH = '/pages/question/home'
export const LIST_PATH = '/pages/question/list'
export const BASE_PATH = '/pages/question/baseData'

// the helpers that put outside values into paths and page addresses
export { path, pageUrl } from './url'
