// The shell: sign-in, password recovery, the update offer, push and start-up.
// Other features import it only through this file.
export { routes } from './routes'
export { switchTab, TabType, tabSets } from './switchTab'
export { getUuid } from './uuid'
