// What other features may import of the dispatch console: its routes, the assign-form engine with
// its configuration type (the variant forms configure it), the rules and the records.
export { routes } from './routes'
export * from './types'
export * from './rules'
export * from './useAssignForm'
export { default as AssignFormView } from './components/AssignFormView.vue'
export * from './forms'
