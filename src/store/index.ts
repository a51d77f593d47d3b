// The app's store: one namespaced module `user`, read as `$store.state.user`
// and changed only through `$store.commit('user/setToken', token)` and the
// other mutations of the module.

import { reactive, type App } from 'vue'
import { initialUserState, restoreUserState, userMutations, type UserMutations, type UserState } from './modules/user'

export interface RootState {
  user: UserState
}

type MutationMap = { [K in keyof UserMutations as `user/${K}`]: UserMutations[K] }
export type MutationType = keyof MutationMap
type PayloadArgs<K extends MutationType> = MutationMap[K] extends void ? [] : [MutationMap[K]]

export interface Store {
  readonly state: RootState
  commit<K extends MutationType>(type: K, ...payload: PayloadArgs<K>): void
  /** restores the state of the previous run; awaited once at start, before mounting */
  restore(): Promise<void>
  install(app: App): void
}

export function createStore(): Store {
  const state = reactive<RootState>({ user: initialUserState() })
  const store: Store = {
    state,
    commit(type, ...payload) {
      const [module, name] = String(type).split('/')
      const mutation = module === 'user' ? (userMutations as Record<string, (s: UserState, p: unknown) => void>)[name] : undefined
      if (!mutation) {
        console.error(`[store] unknown mutation type: ${String(type)}`)
        return
      }
      mutation(state.user, payload[0])
    },
    restore: () => restoreUserState(state.user),
    install(app) {
      app.config.globalProperties.$store = store
      app.provide(storeKey, store)
    },
  }
  return store
}

export const storeKey = Symbol('store')

/** The one store of the app. */
export const store = createStore()

export function useStore(): Store {
  return store
}

export default store
