// What other features may import of this feature.
export { routes } from './routes'
