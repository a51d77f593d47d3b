// The app's icon glyphs as inline SVG, drawn in the current text colour at
// the current font size (1em). Title-bar buttons name a glyph by its code
// point in one of the two icon sets: 'iconfont' (flow) and 'iconfont2'
// (plus, filter).

export type GlyphFont = 'iconfont' | 'iconfont2'

const open =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="1em" height="1em" fill="none" ' +
  'stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">'
const close = '</svg>'

/** flow: three steps joined by their path */
const FLOW =
  '<rect x="3" y="3" width="7" height="5" rx="1"/><rect x="3" y="16" width="7" height="5" rx="1"/>' +
  '<rect x="14" y="16" width="7" height="5" rx="1"/><path d="M6.5 8v8M6.5 12h11v4"/>'
/** plus */
const PLUS = '<path d="M12 4v16M4 12h16"/>'
/** filter: a funnel */
const FILTER = '<path d="M3 4h18l-7 8.5V19l-4 2v-8.5z"/>'

const glyphs: Record<GlyphFont, Record<string, string>> = {
  iconfont: { '\ue60e': FLOW },
  iconfont2: { '\ue601': PLUS, '\ue60f': FILTER },
}

/**
 * SVG markup of a glyph; '' for a glyph the app does not have. Without a
 * font, both sets are searched (the first set first).
 */
export function glyphSvg(char: string, font?: GlyphFont): string {
  const body = font ? glyphs[font]?.[char] : (glyphs.iconfont[char] ?? glyphs.iconfont2[char])
  return body ? open + body + close : ''
}
