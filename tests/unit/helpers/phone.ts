// A phone for unit tests: the Capacitor core reports a native platform and each plugin the
// platform layer uses is a fake whose calls the test reads. A test file mocks the modules with
// these factories (vi.mock must stay in the test file itself):
//
//   vi.mock('@capacitor/core', async () => (await import('../helpers/phone')).coreModule())
//   vi.mock('@aparajita/capacitor-secure-storage', async () => (await import('../helpers/phone')).plugins)
//
// `plugins` holds every plugin export, so one factory serves each plugin module.
import { vi } from 'vitest'

export const phone = {
  native: true,
  platform: 'android' as 'android' | 'ios',
  /** what the device plugin reports as the maker */
  brand: 'OPPO',
  /** the app launcher's answer */
  launcherOpens: true,
}

/** What the keychain / keystore holds, and what Preferences holds. */
export const secure = new Map<string, string>()
export const prefs = new Map<string, string>()

const handle = () => Promise.resolve({ remove: () => Promise.resolve() })

export const SecureStorage = {
  getItem: vi.fn(async (key: string): Promise<string | null> => secure.get(key) ?? null),
  setItem: vi.fn(async (key: string, value: string): Promise<void> => void secure.set(key, value)),
  removeItem: vi.fn(async (key: string): Promise<void> => void secure.delete(key)),
  clear: vi.fn(async (): Promise<void> => secure.clear()),
}

export const Preferences = {
  get: vi.fn(async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null })),
  set: vi.fn(async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value)),
  remove: vi.fn(async ({ key }: { key: string }) => void prefs.delete(key)),
  clear: vi.fn(async () => prefs.clear()),
  keys: vi.fn(async () => ({ keys: [...prefs.keys()] })),
}

export const Badge = { set: vi.fn(async (_o: { count: number }) => undefined) }

export const PushNotifications = {
  removeAllDeliveredNotifications: vi.fn(async () => undefined),
  checkPermissions: vi.fn(async () => ({ receive: 'denied' })),
  requestPermissions: vi.fn(async () => ({ receive: 'denied' })),
  register: vi.fn(async () => undefined),
  addListener: vi.fn(handle),
}

export const FileOpener = {
  open: vi.fn(async (_o: { filePath: string; contentType?: string; openWithDefault?: boolean }) => undefined),
}

export const AppLauncher = {
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: phone.launcherOpens })),
  canOpenUrl: vi.fn(async (_o: { url: string }) => ({ value: phone.launcherOpens })),
}

export const NativeSettings = { open: vi.fn(async (_o: unknown) => ({ status: true })) }

export const Device = { getInfo: vi.fn(async () => ({ manufacturer: phone.brand })) }

export const Filesystem = {
  downloadFile: vi.fn(async (o: { url: string; path: string }) => ({ path: `file:///data/user/0/com.lanto.assembly/cache/${o.path}` })),
  addListener: vi.fn(handle),
  readdir: vi.fn(async () => ({ files: [] })),
  deleteFile: vi.fn(async () => undefined),
  rmdir: vi.fn(async () => undefined),
}

export const StatusBar = { setStyle: vi.fn(async (_o: { style: string }) => undefined) }

export const plugins = {
  SecureStorage,
  Preferences,
  Badge,
  PushNotifications,
  FileOpener,
  AppLauncher,
  NativeSettings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
  Device,
  Filesystem,
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Camera: { requestPermissions: vi.fn(async () => ({ camera: 'granted' })) },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  Clipboard: { write: vi.fn(async () => undefined) },
  Keyboard: { addListener: vi.fn(handle), setAccessoryBarVisible: vi.fn(async () => undefined) },
  App: { addListener: vi.fn(handle), exitApp: vi.fn(async () => undefined) },
  StatusBar,
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}

/** @capacitor/core with the platform of `phone`. */
export async function coreModule() {
  const real = await vi.importActual<typeof import('@capacitor/core')>('@capacitor/core')
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      isNativePlatform: () => phone.native,
      getPlatform: () => (phone.native ? phone.platform : 'web'),
      isPluginAvailable: () => phone.native,
      convertFileSrc: (p: string) => p,
    },
  }
}

/** A new phone: empty stores, default answers, call records cleared. */
export function resetPhone(): void {
  Object.assign(phone, { native: true, platform: 'android', brand: 'OPPO', launcherOpens: true })
  secure.clear()
  prefs.clear()
  // back to the implementations the fakes were made with (mockRejectedValue of a test included)
  vi.resetAllMocks()
}
