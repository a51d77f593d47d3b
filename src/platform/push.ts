// Push service: the device's client id, arriving messages, clearing the
// delivered notifications and the number on the app icon.
// On the web build there is no push service: no client id, nothing to clear.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core'

// the native halves: fetched on a phone when first used, never on the web
const nativePush = () => import('@capacitor/push-notifications').then((m) => m.PushNotifications)
const nativeBadge = () => import('@capawesome/capacitor-badge').then((m) => m.Badge)

export class PushUnavailableError extends Error {
  constructor(reason = 'push is not available on this system') {
    super(reason)
    this.name = 'PushUnavailableError'
  }
}

export function isPushAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications')
}

let clientId: Promise<string> | undefined

/**
 * The device's push client id, asked once per run. Rejects when the system
 * has no push service (the web build), the user refuses push or the service
 * reports an error.
 */
export function getClientId(): Promise<string> {
  if (!isPushAvailable()) return Promise.reject(new PushUnavailableError())
  clientId ??= registerForPush().catch((e: unknown) => {
    clientId = undefined
    throw e
  })
  return clientId
}

async function registerForPush(): Promise<string> {
  const PushNotifications = await nativePush()
  let perm = await PushNotifications.checkPermissions()
  if (perm.receive === 'prompt' || perm.receive === 'prompt-with-rationale') {
    perm = await PushNotifications.requestPermissions()
  }
  if (perm.receive !== 'granted') throw new PushUnavailableError('push permission not granted')
  const handles: PluginListenerHandle[] = []
  try {
    let settle: { resolve: (id: string) => void; reject: (e: Error) => void } | undefined
    const answered = new Promise<string>((resolve, reject) => (settle = { resolve, reject }))
    handles.push(await PushNotifications.addListener('registration', (t) => settle?.resolve(t.value)))
    handles.push(await PushNotifications.addListener('registrationError', (e) => settle?.reject(new Error(e.error))))
    await PushNotifications.register()
    return await answered
  } finally {
    for (const h of handles) void h.remove()
  }
}

export interface PushMessage {
  title?: string
  body?: string
  data?: unknown
  /** true when the user tapped the notification */
  tapped: boolean
}

/** Listens to arriving messages (also tapped notifications); gives the function that stops listening. */
export function onPushMessage(fn: (message: PushMessage) => void): () => void {
  if (!isPushAvailable()) return () => undefined
  const plugin = nativePush()
  const handles: Promise<PluginListenerHandle>[] = [
    plugin.then((p) => p.addListener('pushNotificationReceived', (n) => fn({ title: n.title, body: n.body, data: n.data, tapped: false }))),
    plugin.then((p) =>
      p.addListener('pushNotificationActionPerformed', (a) =>
        fn({ title: a.notification.title, body: a.notification.body, data: a.notification.data, tapped: true }),
      ),
    ),
  ]
  return () => {
    for (const h of handles) void h.then((x) => x.remove())
  }
}

/** Removes every notification of the app that the system shows. */
export async function clearNotifications(): Promise<void> {
  if (!isPushAvailable()) return
  await (await nativePush()).removeAllDeliveredNotifications()
}

/** Sets the number on the app icon through the badge plugin; the web build has no app icon. */
export async function setAppBadge(count: number): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  await (await nativeBadge()).set({ count })
}
