// The native side is complete: every plugin the platform layer imports is a dependency of the
// core's major version and is registered in the synced plugin lists of android/ and ios/; no other
// code imports Capacitor; the projects carry the app's id, name, version, permissions and texts.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import {
  androidNetworkConfig,
  plainHttpHosts,
  relativeServerSettings,
  withAtsExceptions,
  PLIST_BEGIN,
  PLIST_END,
} from '../../../scripts/plainHttp'

/**
 * Three levels up from tests/unit/platform is the project root, and the paths handed to read are
 * relative to it, whatever the working directory of the test run.
 */
const root = resolve(__dirname, '../../..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const pkg = JSON.parse(read('package.json')) as { version: string; dependencies: Record<string, string> }
const installed = (name: string) => JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string; capacitor?: unknown }
/**
 * Takes the first run of digits, so both '6.1.2' and '^6.1.2' give 6; a text without digits gives
 * NaN.
 */
const major = (version: string) => Number(/(\d+)/.exec(version)?.[1])

/**
 * Walks a folder recursively and returns the .ts and .vue files as paths relative to the project
 * root, the form that read expects. Other files contribute an empty array, which flatMap drops.
 */
function sources(dir: string): string[] {
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(join(root, path)).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

/** Packages a file imports (the package part of each bare specifier). */
function importedPackages(path: string): string[] {
  const text = read(path)
  const out = new Set<string>()
  // Group 1 holds the specifier of a static import or a re-export, group 2 that of an import()
  // call; a match fills one of them.
  for (const m of text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const spec = m[1] ?? m[2]
    // Relative paths and the '@/' alias lead to the project's own sources. The alias has to be
    // sorted out here, because the scope test below also looks for a leading '@'.
    if (spec.startsWith('.') || spec.startsWith('@/')) continue
    const parts = spec.split('/')
    out.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0])
  }
  return [...out]
}

/**
 * A package counts as a plugin when its own package.json has a capacitor entry. The file is read
 * from node_modules, so a package that is not installed makes this throw while the tests are still
 * being collected.
 */
const isPlugin = (name: string) => installed(name).capacitor !== undefined
/**
 * Worked out at load time and not inside a test, because test.each needs its rows when the tests
 * are collected.
 */
const platformFiles = sources('src/platform')
const platformPlugins = [...new Set(platformFiles.flatMap(importedPackages))].filter(isPlugin).sort()
const dependencyPlugins = Object.keys(pkg.dependencies).filter(isPlugin).sort()

describe('the platform layer names only published plugins of the core major', () => {
  const core = major(installed('@capacitor/core').version)

  test('the layer uses the plugins that the phones need', () => {
    // These must be among the plugins found; further ones are allowed.
    expect(platformPlugins).toEqual(
      expect.arrayContaining([
        '@aparajita/capacitor-secure-storage',
        '@capawesome/capacitor-badge',
        '@capacitor-community/file-opener',
        '@capacitor/app-launcher',
        'capacitor-native-settings',
      ]),
    )
  })

  test.each(platformPlugins)('%s is a dependency of the same major as @capacitor/core', (name) => {
    expect(pkg.dependencies[name], `${name} is not in dependencies`).toBeDefined()
    // This line tests the range written in package.json and the next one the version actually
    // installed; after an upgrade without a fresh install the two can differ.
    expect(major(pkg.dependencies[name].replace(/^[^\d]*/, ''))).toBe(core)
    expect(major(installed(name).version)).toBe(core)
  })

  test('@capacitor/cli, @capacitor/android and @capacitor/ios share the major too', () => {
    for (const name of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) expect(major(installed(name).version), name).toBe(core)
  })

  test('no plugin is registered by a bare name that no dependency provides', () => {
    // Looks for the call as text, with either an opening bracket or a type argument after the
    // name, so it is caught in both spellings.
    for (const path of platformFiles) expect(read(path), path).not.toMatch(/registerPlugin\s*[<(]/)
  })

  test('no code outside src/platform/ imports Capacitor or a plugin', () => {
    // relative drops the leading src, so src/platform/x.ts turns into platform/x.ts and is left
    // out.
    const outside = sources('src').filter((p) => !relative('src', p).startsWith('platform'))
    for (const path of outside) {
      const bad = importedPackages(path).filter((name) => name.startsWith('@capacitor') || dependencyPlugins.includes(name))
      expect(bad, path).toEqual([])
    }
  })
})

describe('android/ and ios/ register every plugin (the synced lists)', () => {
  const settings = read('android/capacitor.settings.gradle')
  const build = read('android/app/capacitor.build.gradle')
  const podfile = read('ios/App/Podfile')

  /** The Gradle project name the CLI gives a package. */
  const gradleName = (name: string) => name.replace(/^@/, '').replace(/\//g, '-')

  test.each(dependencyPlugins)('%s', (name) => {
    expect(settings).toContain(`project(':${gradleName(name)}').projectDir = new File('../node_modules/${name}/android')`)
    expect(build).toContain(`implementation project(':${gradleName(name)}')`)
    // The pod's own name is left open and the path identifies the plugin. Slashes, dots and
    // hyphens of the package name are escaped so that they match literally.
    expect(podfile).toMatch(new RegExp(`pod '[^']+', :path => '../../node_modules/${name.replace(/[/.-]/g, '\\$&')}'`))
  })

  test('the lists hold no plugin that is not a dependency', () => {
    // The opposite direction of the rows above: the names are read back out of the lists, so an
    // entry left behind by a removed plugin fails here. The platform packages themselves are
    // listed too but are no plugins, so they are filtered out.
    const android = [...settings.matchAll(/node_modules\/(.+?)\/android'/g)].map((m) => m[1]).filter((n) => n !== '@capacitor/android')
    const ios = [...podfile.matchAll(/:path => '..\/..\/node_modules\/([^']+)'/g)].map((m) => m[1]).filter((n) => n !== '@capacitor/ios')
    expect(android.sort()).toEqual(dependencyPlugins)
    expect([...new Set(ios)].sort()).toEqual(dependencyPlugins)
  })
})

describe('the phone projects carry the app', () => {
  const cap = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string }
  const gradle = read('android/app/build.gradle')
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const plist = read('ios/App/App/Info.plist')
  const pbx = read('ios/App/App.xcodeproj/project.pbxproj')
  // Read from the text of src/config.ts without importing it. If the entry cannot be found, the
  // value is NaN and the version checks below fail.
  const versionno = Number(/versionno:\s*(\d+)/.exec(read('src/config.ts'))?.[1])

  test('id, name and version agree with the app', () => {
    expect(gradle).toContain(`applicationId "${cap.appId}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${cap.appName}</string>`)
    expect(gradle).toContain(`versionName "${pkg.version}"`)
    expect(gradle).toContain(`versionCode ${versionno}`)
    expect(pbx).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${cap.appId};`)
    expect(pbx).toContain(`MARKETING_VERSION = ${pkg.version};`)
    expect(pbx).toContain(`CURRENT_PROJECT_VERSION = ${versionno};`)
    // The pattern lets any white space, line breaks included, stand between the key and its value.
    expect(plist).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${cap.appName}</string>`))
  })

  test.each([
    'android.permission.CAMERA',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.REQUEST_INSTALL_PACKAGES',
  ])('Android declares %s', (permission) => {
    // The tag is left unclosed in the expected text, so further attributes may follow the name.
    expect(manifest).toContain(`<uses-permission android:name="${permission}"`)
  })

  test.each([
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('iOS explains %s in Chinese', (key) => {
    // Needs at least one character from the range 4e00 to 9fff in the text; [^<]* keeps the match
    // inside the one string element that follows the key.
    expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]*[\\u4e00-\\u9fff][^<]*</string>`))
  })

  test('the committed projects allow plain HTTP to no host (the default servers are on the app origin)', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"')
    expect(manifest).not.toContain('usesCleartextTraffic')
    // Compared with the generator's whole output for an empty host list, so a host left in the
    // committed file, or an edit by hand, fails the test.
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toBe(androidNetworkConfig([]))
    expect(plist).not.toContain('NSAppTransportSecurity')
    expect(plist).not.toContain('NSAllowsArbitraryLoads')
  })
})

describe('plain-HTTP exceptions come from the configured servers only', () => {
  // In the second row two settings name the same host, differing in letter case and port, and give
  // one entry. In the third the list is split at commas, trimmed and freed of the blank item.
  // Results are sorted as text, so the numeric host comes first.
  test.each([
    ['servers on the app origin and https need none', { VITE_BASE_URL: '/tarvo', VITE_FORM_URL: 'https://form.lanto.example/fjson' }, []],
    [
      'each http server gets its host, once',
      {
        VITE_BASE_URL: 'http://erp.lanto.example:8080/tarvo',
        VITE_FORM_URL: 'HTTP://ERP.lanto.example/fjson',
        VITE_DOWNLOAD_URL: 'http://10.2.0.15',
      },
      ['10.2.0.15', 'erp.lanto.example'],
    ],
    [
      'tenant servers named in CLEARTEXT_HOSTS',
      { VITE_BASE_URL: 'https://erp.lanto.example', CLEARTEXT_HOSTS: ' cyrb.lanto.example, ,192.168.3.8 ' },
      ['192.168.3.8', 'cyrb.lanto.example'],
    ],
    ['other settings are never read', { VITE_REQUEST_DEBUG: 'http://x.example', VITE_APPSTORE_URL: 'http://apps.example' }, []],
  ])('%s', (_name, env, hosts) => {
    expect(plainHttpHosts(env)).toEqual(hosts)
  })

  test('something that is not a host name is refused, since it is written into the projects', () => {
    // The quote and angle brackets would change the structure of the XML the name is written into;
    // the whole call throws and no part of the list is returned.
    expect(() => plainHttpHosts({ CLEARTEXT_HOSTS: 'a.example"/><domain>*' })).toThrow(/not a host name/)
  })

  test('relative server settings are reported: a phone has no app-origin server', () => {
    // The result names the settings, not their values: '/tarvo' has no host, so its key is listed,
    // while the https address is not.
    expect(relativeServerSettings({ VITE_BASE_URL: '/tarvo', VITE_FORM_URL: 'https://f.example', VITE_DOWNLOAD_URL: '' })).toEqual([
      'VITE_BASE_URL',
    ])
  })

  test('Android: plain HTTP off, on for the listed hosts only', () => {
    const xml = androidNetworkConfig(['erp.lanto.example'])
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />')
    // The expected text includes the line break and indentation, so the generator's layout counts
    // too. includeSubdomains is false, so the exception covers the exact host and none below it.
    expect(xml).toContain(
      '<domain-config cleartextTrafficPermitted="true">\n        <domain includeSubdomains="false">erp.lanto.example</domain>',
    )
  })

  test('iOS: exception domains between the markers, and none again when the hosts go', () => {
    const plist = read('ios/App/App/Info.plist')
    // Starts from the committed Info.plist, so the case also depends on the markers being present
    // in the real project file.
    const withHost = withAtsExceptions(plist, ['erp.lanto.example'])
    expect(withHost).toMatch(
      /<key>NSExceptionDomains<\/key>\s*<dict>\s*<key>erp\.lanto\.example<\/key>\s*<dict>\s*<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/,
    )
    expect(withHost).not.toContain('NSAllowsArbitraryLoads')
    // The settings block has to lie between the two markers, since that is the stretch a later run
    // replaces.
    expect(withHost.indexOf(PLIST_BEGIN)).toBeLessThan(withHost.indexOf('NSAppTransportSecurity'))
    expect(withHost.indexOf('NSAppTransportSecurity')).toBeLessThan(withHost.indexOf(PLIST_END))
    // With no hosts the result must equal the original text character by character, so switching
    // servers back and forth leaves no residue in the project.
    expect(withAtsExceptions(withHost, [])).toBe(plist)
  })
})
