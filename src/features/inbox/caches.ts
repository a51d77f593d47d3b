// The look-up caches that the name look-ups read (see common/lookup): filled
// by the to-do tab once per life of the page stack.

import { ref } from 'vue'
import { config } from '@/config'
import { ALL_USERS, CORS_ALL_USERS, CUST_NAME, DICTS, USERS } from '@/common/lookup'
import { joinUrl } from '@/common/request'
import { fetchLookupList } from './api'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export const CACHE_SOURCES = {
  users: '/sys/user/getall',
  allUsers: '/sys/user/getAllList',
  corsAllUsers: '/sys/user/getAllList',
  custName: '/cust/bdcust/list',
  dicts: '/sys/dict/type/all',
} as const

/**
 * Bumped whenever a list is stored. Views that show looked-up names read it,
 * so rows drawn before a list arrived are drawn again with the names.
 */
export const cacheStamp = ref(0)

/** Loads one list and stores the reply's data under `key` as it comes. */
function load(key: string, path: string): Promise<void> {
  return fetchLookupList(path).then(
    (data) => {
      // a call that brought no value (signed out) leaves the key without a list
      if (data === undefined) removeStorage(key)
      else setStorage(key, data)
      cacheStamp.value++
    },
    // the client has told the user; the key keeps what it held
    () => undefined,
  )
}

export function setUsersStorage(): Promise<void> {
  return load(USERS, CACHE_SOURCES.users)
}

export function setAllUsersStorage(): Promise<void> {
  return load(ALL_USERS, CACHE_SOURCES.allUsers)
}

/** The persons of every corporation come from the default server, whatever the tenant. */
export function setCorsAllUsersStorage(): Promise<void> {
  return load(CORS_ALL_USERS, joinUrl(config.baseURL, CACHE_SOURCES.corsAllUsers))
}

export function setgetcustNameStorage(): Promise<void> {
  return load(CUST_NAME, CACHE_SOURCES.custName)
}

export function setDictsStorage(): Promise<void> {
  return load(DICTS, CACHE_SOURCES.dicts)
}

/**
 * The warm-up: when a person list is stored from before, the tenant's persons
 * and the dictionaries go first (the other lists keep theirs until their
 * loads answer); then the five loads start at once, each on its own.
 * Resolves once all five have answered (a refused call never answers).
 */
export function warmUpCaches(): Promise<void> {
  if (getStorage(USERS) !== '') {
    removeStorage(USERS)
    removeStorage(DICTS)
    cacheStamp.value++
  }
  return Promise.all([setUsersStorage(), setAllUsersStorage(), setCorsAllUsersStorage(), setgetcustNameStorage(), setDictsStorage()]).then(
    () => undefined,
  )
}
