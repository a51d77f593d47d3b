// Which hosts the phone builds may reach over plain HTTP, and how each project says so. Both
// systems refuse plain HTTP by default; only a configured server addressed with http:// gets an
// exception, host by host (never all traffic).

/** The settings that name servers the app talks to (the tenant servers come from the tenant list). */
export const SERVER_SETTINGS = ['VITE_BASE_URL', 'VITE_FORM_URL', 'VITE_DOWNLOAD_URL'] as const

/** Extra hosts, comma-separated: tenant servers that speak plain HTTP. */
export const EXTRA_HOSTS_SETTING = 'CLEARTEXT_HOSTS'

const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i

/**
 * The hosts that need a plain-HTTP exception: those of the server settings that start with
 * http://, and the extra hosts. Addresses on the app's own origin ("/tarvo") and https:// need none.
 * Anything that is not a plain host name or IPv4 address is refused, since it is written into the
 * projects' files.
 */
export function plainHttpHosts(env: Record<string, string | undefined>): string[] {
  const hosts = new Set<string>()
  for (const name of SERVER_SETTINGS) {
    const value = (env[name] ?? '').trim()
    if (!/^http:\/\//i.test(value)) continue
    let host: string
    try {
      host = new URL(value).hostname
    } catch {
      throw new Error(`${name} is not an address: ${value}`)
    }
    hosts.add(host.toLowerCase())
  }
  for (const item of (env[EXTRA_HOSTS_SETTING] ?? '').split(',')) {
    const host = item.trim().toLowerCase()
    if (!host) continue
    if (!HOST.test(host)) throw new Error(`${EXTRA_HOSTS_SETTING} holds something that is not a host name: ${host}`)
    hosts.add(host)
  }
  return [...hosts].sort()
}

/** Server settings that are addresses on the app's own origin: a phone build has no such server. */
export function relativeServerSettings(env: Record<string, string | undefined>): string[] {
  return SERVER_SETTINGS.filter((name) => (env[name] ?? '').trim().startsWith('/'))
}

/** Android's network security configuration: plain HTTP off, except for the given hosts. */
export function androidNetworkConfig(hosts: string[]): string {
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${h}</domain>`).join('\n')
  const exceptions = hosts.length ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}\n    </domain-config>\n` : ''
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by npm run cap:sync from the configured servers: plain HTTP only to the hosts listed. -->\n' +
    '<network-security-config>\n' +
    '    <base-config cleartextTrafficPermitted="false" />\n' +
    exceptions +
    '</network-security-config>\n'
  )
}

export const PLIST_BEGIN = '<!-- plain-HTTP hosts: written by npm run cap:sync from the configured servers -->'
export const PLIST_END = '<!-- end of plain-HTTP hosts -->'

/** The iOS Info.plist with its App Transport Security exceptions set to the given hosts. */
export function withAtsExceptions(plist: string, hosts: string[]): string {
  const begin = plist.indexOf(PLIST_BEGIN)
  const end = plist.indexOf(PLIST_END)
  if (begin < 0 || end < begin) throw new Error('Info.plist has lost the markers of its plain-HTTP hosts')
  const indent = '\t'
  let block = ''
  if (hosts.length) {
    const domains = hosts
      .map(
        (h) =>
          `${indent}\t\t<key>${h}</key>\n${indent}\t\t<dict>\n${indent}\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n${indent}\t\t\t<true/>\n${indent}\t\t</dict>\n`,
      )
      .join('')
    block =
      `${indent}<key>NSAppTransportSecurity</key>\n${indent}<dict>\n${indent}\t<key>NSExceptionDomains</key>\n` +
      `${indent}\t<dict>\n${domains}${indent}\t</dict>\n${indent}</dict>\n`
  }
  return plist.slice(0, begin) + PLIST_BEGIN + '\n' + block + indent + plist.slice(end)
}
