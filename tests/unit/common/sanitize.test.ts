import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from '@/common/sanitize'

// What the allow-list lets through a real browser's DOM is checked end to end
// (the notice detail in Chromium); the DOM of the unit tests is not faithful
// enough for the sanitiser.

describe('rich text that is not text', () => {
  it.each([undefined, null, 42, {}, ''])('gives empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('inline styles', () => {
  it.each([
    ['color:#e4393c;font-weight:bold', 'color: #e4393c; font-weight: bold'],
    ['text-align:right', 'text-align: right'],
    ['position:fixed;top:0;color:red', 'color: red'],
    ['background:url(https://t.example.com/p.gif)', ''],
    ['background-color: url(x)', ''],
    ['width:expression(alert(1))', ''],
    ['color:red;font-size:\\31 2px', 'color: red'],
    ['', ''],
  ])('%s -> %s', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })
})
