// What other features may import of this feature: the panel registry and contract.
export { routes } from './routes'
export { registerPanel } from './panels'
export type { DashboardPanel, PanelMonth, PanelName } from './types'
