// The task host: the embedded web form of a workflow task, its action bar,
// comment sheet and person picker, and the flow history.
// Other features import it only through this file.
export { routes } from './routes'
export * from './history'
export { fetchHistory } from './api'
// the read-only flag a sender may set on a task it hands over (the simple task page honours it too)
export { isDisabled } from './taskhost'
