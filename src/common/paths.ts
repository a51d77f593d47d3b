// Routes of the tab pages and of the issue area's tab set, each with a
// leading "/".
import type { PagePath } from '@/platform/router'

export const TASK_PATH = '/pages/tabbar/task/task' satisfies PagePath
export const TAB_PATH = '/pages/taskSummary/taskSummary' satisfies PagePath
export const APP_PATH = '/pages/tabbar/app/app' satisfies PagePath
export const SET_PATH = '/pages/tabbar/set/set' satisfies PagePath
export const HOME_PATH = '/pages/question/home' satisfies PagePath
export const LIST_PATH = '/pages/question/list' satisfies PagePath
export const BASE_PATH = '/pages/question/baseData' satisfies PagePath

// the helpers that put outside values into paths and page addresses
export { path, pageUrl } from './url'
