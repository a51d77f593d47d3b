// The page files: the loaders at hand at start (the entry page's), the rest
// fetched once when first needed, and the components already loaded.
import { markRaw, type Component } from 'vue'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loader = () => Promise<any>

const files = {
  first: {} as Record<string, Loader>,
  more: null as (() => Promise<Record<string, Loader>>) | null,
}
const components = new Map<string, Component>()
let moreLoaders: Promise<Record<string, Loader>> | null = null

export function routerWarn(msg: string, err?: unknown): void {
  if (err === undefined) console.warn(`[router] ${msg}`)
  else console.warn(`[router] ${msg}`, err)
}

export function setPageFiles(first: Record<string, Loader>, more?: () => Promise<Record<string, Loader>>): void {
  files.first = first
  files.more = more ?? null
  moreLoaders = null
  components.clear()
}

/** The loader of a page file; the rest of the loaders are fetched once, when first needed. */
async function loaderOf(route: string): Promise<Loader | undefined> {
  const key = `./${route}.vue`
  if (files.first[key] || !files.more) return files.first[key]
  const fetchMore = files.more
  moreLoaders ??= fetchMore().catch((e: unknown) => {
    // a failed fetch (the network) is tried again at the next page asked for
    moreLoaders = null
    throw e
  })
  return (await moreLoaders)[key]
}

/** Fetches the rest of the page loaders ahead of need (when the entry page is idle). */
export function prefetchPageLoaders(): void {
  if (files.more) void loaderOf('').catch(() => undefined)
}

export async function loadPageFile(route: string): Promise<Component | null> {
  const cached = components.get(route)
  if (cached) return cached
  try {
    const loader = await loaderOf(route)
    if (!loader) {
      routerWarn(`page "${route}" is listed but not built; nothing opens`)
      return null
    }
    const mod = await loader()
    const comp = (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component | undefined
    if (!comp) {
      routerWarn(`page "${route}" has no component; nothing opens`)
      return null
    }
    components.set(route, markRaw(comp))
    return comp
  } catch (e) {
    routerWarn(`page "${route}" failed to load; nothing opens`, e)
    return null
  }
}
