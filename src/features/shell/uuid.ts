// Keys of captcha pictures.

const HEX = '0123456789abcdef'

function randomNibbles(count: number): number[] {
  const bytes = new Uint8Array(count)
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') crypto.getRandomValues(bytes)
  else for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b & 15)
}

/**
 * A new key: 36 characters, groups of 8, 4, 4, 4 and 12 lower-case hex digits
 * joined by "-"; the third group always starts with 4 and the fourth with 8,
 * every other digit is random.
 */
export function getUuid(): string {
  const n = randomNibbles(32).map((d) => HEX[d])
  n[12] = '4'
  n[16] = '8'
  const s = n.join('')
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`
}
