// The application tab ("应用") and the notices: the server-driven menu and
// its entries. Other features import it only through this file.
export { routes } from './routes'
export { openMenuEntry } from './menuEntry'
