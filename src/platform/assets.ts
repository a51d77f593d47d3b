// Built addresses of the pictures under src/static.
const files = import.meta.glob('../static/**/*.{png,svg,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/**
 * 'static/img/x.png', '/static/img/x.png' or '@/static/img/x.png' -> its built address; '' for an unknown picture.
 * Full addresses (http, https, blob, data) are returned as they are.
 */
export function assetUrl(path: string): string {
  const p = String(path ?? '').trim()
  if (!p) return ''
  if (/^(https?:|blob:|data:image\/)/i.test(p)) return p
  const rel = p
    .replace(/^@\//, '')
    .replace(/^(\.\/|\/)+/, '')
    .replace(/^src\//, '')
  return files['../' + rel] ?? ''
}
