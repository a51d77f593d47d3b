// Names installed on every page, component and view binding at start.
import type { Store } from '@/store'
import type { Common } from '@/common/common'
import type { lookupGlobals } from '@/common/lookup'

type Lookups = typeof lookupGlobals

declare module 'vue' {
  interface ComponentCustomProperties extends Lookups {
    $store: Store
    $common: Common
  }
}

export {}
