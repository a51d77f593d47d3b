// The menu feature's server records (the menu entries are in menu.ts).

/** the newest notice, as the application tab's banner shows it */
export interface LatestNotice {
  id: string | number
  title: string
}
