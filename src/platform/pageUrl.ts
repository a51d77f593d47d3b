// Page addresses: '/pages/a/b?x=1&y=%E4%B8%AD' split into route and decoded query.

/** Splits '/pages/a/b?x=1&y=%E4%B8%AD' into its route ('pages/a/b') and decoded query. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  let s = String(url ?? '').trim()
  const hash = s.indexOf('#')
  if (hash >= 0) s = s.slice(0, hash)
  const q = s.indexOf('?')
  const route = (q >= 0 ? s.slice(0, q) : s).replace(/^\/+/, '')
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const part of s.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = decode(eq >= 0 ? part.slice(0, eq) : part)
      if (!k) continue
      query[k] = eq >= 0 ? decode(part.slice(eq + 1)) : ''
    }
  }
  return { route, query }
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
