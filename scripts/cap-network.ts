// Part of npm run cap:sync, after `cap sync`: writes the plain-HTTP exceptions of both phone
// projects from the configured servers (see plainHttp.ts), and lets the Android web view reach
// those hosts from its https page only when there are any.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { EXTRA_HOSTS_SETTING, androidNetworkConfig, plainHttpHosts, relativeServerSettings, withAtsExceptions } from './plainHttp.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const mode = process.env.MODE || 'production'
const env = loadEnv(mode, root, ['VITE_', EXTRA_HOSTS_SETTING])

const hosts = plainHttpHosts(env)

writeFileSync(join(root, 'android/app/src/main/res/xml/network_security_config.xml'), androidNetworkConfig(hosts))

const plist = join(root, 'ios/App/App/Info.plist')
writeFileSync(plist, withAtsExceptions(readFileSync(plist, 'utf8'), hosts))

// The synced copy of the Capacitor configuration: an https page may call http hosts only with
// mixed content allowed, which is wanted only when a configured server speaks plain HTTP.
const synced = join(root, 'android/app/src/main/assets/capacitor.config.json')
if (existsSync(synced)) {
  const cfg = JSON.parse(readFileSync(synced, 'utf8')) as { android?: Record<string, unknown> }
  cfg.android = { ...cfg.android, allowMixedContent: hosts.length > 0 }
  writeFileSync(synced, JSON.stringify(cfg, null, 2) + '\n')
}

console.log(hosts.length ? `plain HTTP allowed to: ${hosts.join(', ')}` : 'plain HTTP allowed to no host')
for (const name of relativeServerSettings(env)) {
  console.warn(`warning: ${name} is an address on the app's own origin; a phone build needs the server's full address (.env.local)`)
}
