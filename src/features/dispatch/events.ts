// The events of the dispatch console.
import type { PlanAftermarket } from '@/features/aftersales'
import type { Bill } from './types'

/** An equipment a sub list is opened for: a row of an equipment list, or the equipment query's choice. */
export interface EquipTarget {
  bdEquipId?: string | null
  eqcode?: string
  eqname?: string
  [field: string]: unknown
}

declare module '@/platform/events' {
  interface AppEvents {
    /** the bill an assign form dispatches, handed over by the console's lists (or sent by the form to itself when opened by equipment) */
    topatch: Bill
    /**
     * a sub list: the bills of the tapped equipment row. The after-sales workspace sends the same
     * name to its preview and dispatch pages with an order of its library or dispatch centre.
     */
    getAll: EquipTarget | PlanAftermarket
    /** a sub list: the bills of the equipment chosen in the equipment query or its result */
    resultTo: EquipTarget
    /** a sub list: the bills waiting for dispatch, in work, finished */
    getTodo: null | undefined
    ing: null | undefined
    done: null | undefined
    /** the query result: the mechanical equipment of the query */
    queryResult: { billno?: string; bdEquipId?: string }
  }
}
