// What other features may import of this feature. Its pages are not built yet.
export { routes } from './routes'
