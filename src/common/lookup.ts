// Name look-ups over the lists the to-do tab caches in device storage.
// Each reads its list at every call, so a list rewritten by the to-do tab
// counts at once. Ids match only when type and value are the same: an id
// held as text never matches the same digits held as a number.
//
// Result: the name when an entry matches and its name is not empty; the
// argument itself when no entry matches or the name is empty; nothing
// (undefined) while the list is not stored yet or is not a list.

import { getStorage } from '@/platform/storage'

/** device-storage keys of the cached lists */
export const USERS = 'users'
export const ALL_USERS = 'allUsers'
export const CORS_ALL_USERS = 'corsAllUsers'
export const CUST_NAME = 'custName'
export const DICTS = 'dicts'

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function lookUp<T>(key: string, field: string, id: T): unknown {
  const list: unknown = getStorage(key)
  if (!Array.isArray(list)) return undefined
  const entry = list.find((e) => e !== null && typeof e === 'object' && (e as Record<string, unknown>).id === id)
  const name = entry ? (entry as Record<string, unknown>)[field] : undefined
  return isEmpty(name) ? id : name
}

/** person id -> `realName` through the tenant's users (`users`) */
export function getUserRealName<T>(id: T): string | T | undefined {
  return lookUp(USERS, 'realName', id) as string | T | undefined
}

/** person id -> `realName` through `allUsers` */
export function getAllUserRealName<T>(id: T): string | T | undefined {
  return lookUp(ALL_USERS, 'realName', id) as string | T | undefined
}

/** person id -> `realName` through the persons of all corporations (`corsAllUsers`) */
export function getCorsAllUserRealName<T>(id: T): string | T | undefined {
  return lookUp(CORS_ALL_USERS, 'realName', id) as string | T | undefined
}

/** customer id -> `custname` through `custName` */
export function getcustName<T>(id: T): string | T | undefined {
  return lookUp(CUST_NAME, 'custname', id) as string | T | undefined
}

/** dictionary type and value -> `dictLabel` through `dicts`; the value when no label is found */
export function getDictsLabel<T>(type: unknown, value: T): string | T | undefined {
  const dicts: unknown = getStorage(DICTS)
  if (!Array.isArray(dicts)) return undefined
  const dict = dicts.find((d) => d !== null && typeof d === 'object' && (d as Record<string, unknown>).dictType === type)
  const entries: unknown = dict ? (dict as Record<string, unknown>).dataList : undefined
  const entry = Array.isArray(entries)
    ? entries.find((e) => e !== null && typeof e === 'object' && (e as Record<string, unknown>).dictValue === value)
    : undefined
  const label = entry ? (entry as Record<string, unknown>).dictLabel : undefined
  return (isEmpty(label) ? value : label) as string | T
}

/** The same functions under the names pages and views use. */
export const lookupGlobals = {
  $getUserRealName: getUserRealName,
  $getAllUserRealName: getAllUserRealName,
  $getCorsAllUserRealName: getCorsAllUserRealName,
  $getcustName: getcustName,
  $getDictsLabel: getDictsLabel,
}

export const $getUserRealName = getUserRealName
export const $getAllUserRealName = getAllUserRealName
export const $getCorsAllUserRealName = getCorsAllUserRealName
export const $getcustName = getcustName
export const $getDictsLabel = getDictsLabel
