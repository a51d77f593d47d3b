// The captcha picture, drawn as SVG (our own art).

import { rng } from '../core/fake.ts'
import { esc } from '../core/html.ts'

/**
 * Draws the code as an SVG text of 120 by 40, each character shifted and tilted at random over a
 * few grey lines. The time is part of the seed, so the same code looks different from one call to
 * the next.
 */
export function captchaSvg(code: string): string {
  const rand = rng(`captcha-${code}-${Date.now()}`)
  const colors = ['#1f5fbf', '#b91c1c', '#0f8a7e', '#7c3aed', '#c2410c']
  const chars = [...code]
    .map((c, i) => {
      // The characters share 96 units from x = 16: four of them stand at 16, 40, 64 and 88.
      const x = 16 + i * (96 / code.length)
      const y = 30 + Math.round(rand() * 6 - 3)
      const r = Math.round(rand() * 40 - 20)
      return `<text x="${x}" y="${y}" transform="rotate(${r} ${x} ${y - 10})" fill="${colors[i % colors.length]}">${esc(c)}</text>`
    })
    .join('')
  const lines = Array.from({ length: 4 }, () => {
    const p = () => Math.round(rand() * 120)
    const q = () => Math.round(rand() * 40)
    return `<line x1="${p()}" y1="${q()}" x2="${p()}" y2="${q()}" stroke="#9ca3af" stroke-width="1"/>`
  }).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">` +
    `<rect width="120" height="40" rx="4" fill="#f3f4f6"/>${lines}` +
    `<g font-family="DejaVu Sans Mono, monospace" font-size="24" font-weight="700">${chars}</g></svg>`
  )
}
