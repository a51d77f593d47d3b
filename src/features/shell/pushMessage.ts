// Push at the app root: the client id kept in storage, the listener that
// logs arriving messages, and the clearing of notifications and badge each
// time the app shows.

import { clearNotifications, getClientId, onPushMessage, setAppBadge } from '@/platform/push'
import { deviceInfoReady, getBrand, getOS, isNative } from '@/platform/device'
import { setStorage } from '@/platform/storage'

export const PUSH_CLIENT_ID_KEY = 'push_clientid'

let listening = false

/** Makes sure arriving push messages are listened to; each is logged, nothing else happens. */
export function pushEvent(): void {
  if (listening) return
  listening = true
  onPushMessage((message) => {
    console.log('[push] message', JSON.stringify({ title: message.title, body: message.body, tapped: message.tapped }))
  })
}

/** At launch: keeps the device's push client id under `push_clientid`; on failure the key keeps what it had. */
export async function storePushClientId(): Promise<void> {
  try {
    const id = await getClientId()
    if (id) setStorage(PUSH_CLIENT_ID_KEY, id)
  } catch (e) {
    console.log('[push] no client id:', e instanceof Error ? e.message : String(e))
  }
}

/**
 * The number the app icon gets when the app shows: -1 on Android phones whose
 * brand contains "huawei" in any letter case, 0 on other Android phones and on
 * iOS; undefined (left as it is) on any other system, the web build included.
 */
export function badgeNumber(native: boolean, os: string, brand: string): number | undefined {
  if (!native) return undefined
  const system = os.toLowerCase()
  if (system === 'android') return brand.toLowerCase().includes('huawei') ? -1 : 0
  if (system === 'ios') return 0
  return undefined
}

/** Each showing of the app: clear the delivered notifications, then set the icon badge. */
export async function clearNotificationsAndBadge(): Promise<void> {
  const native = isNative()
  if (!native) return
  try {
    await clearNotifications()
  } catch (e) {
    console.log('[push] could not clear notifications:', e instanceof Error ? e.message : String(e))
  }
  // the first showing may come before the phone has told its maker, which the Huawei rule needs
  await deviceInfoReady()
  const n = badgeNumber(native, getOS(), getBrand())
  if (n === undefined) return
  try {
    await setAppBadge(n)
  } catch (e) {
    console.log('[push] could not set the badge:', e instanceof Error ? e.message : String(e))
  }
}
