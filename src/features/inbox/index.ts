// The inbox: the to-do tab, the workbench, the routing of a tapped item and
// the look-up caches. Other features import it only through this file.
export { routes } from './routes'
export { routeTask, resolveTaskRoute, SHOW_DTL, DISABLE } from './taskRouting'
export type { FlowChoiceTarget } from './types'
