// What a chart drew on its canvas, read from the drawing itself: before the app starts, the
// 2D context is wrapped so that each text it fills and each straight line it strokes is kept
// with its box in the canvas, per canvas and per frame (a clearing of the whole canvas starts
// a new frame, as every repaint of the chart library does).
//
//   await recordCanvas(page)                      // before openApp / signIn
//   const { width, texts } = await drawnTexts(chart.locator('canvas'))

import type { Locator, Page } from '@playwright/test'

/** A text or a line as drawn, in CSS px from the canvas' top left corner. */
export interface DrawnBox {
  text: string
  left: number
  right: number
  top: number
  bottom: number
}

export interface Drawing {
  /** the canvas' CSS size */
  width: number
  height: number
  texts: DrawnBox[]
  /** straight stroked segments ("" as text) */
  lines: DrawnBox[]
}

/** Wraps the canvas 2D context of every page the test opens (call it before the app loads). */
export async function recordCanvas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Box = { text: string; left: number; right: number; top: number; bottom: number }
    const frames = new WeakMap<HTMLCanvasElement, { texts: Box[]; lines: Box[] }>()
    const path = new WeakMap<CanvasRenderingContext2D, [number, number][][]>()
    const frameOf = (c: HTMLCanvasElement) => {
      let f = frames.get(c)
      if (!f) frames.set(c, (f = { texts: [], lines: [] }))
      return f
    }
    const at = (ctx: CanvasRenderingContext2D, x: number, y: number): [number, number] => {
      const m = ctx.getTransform()
      return [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f]
    }
    const boxOf = (text: string, points: [number, number][]): Box => ({
      text,
      left: Math.min(...points.map((p) => p[0])),
      right: Math.max(...points.map((p) => p[0])),
      top: Math.min(...points.map((p) => p[1])),
      bottom: Math.max(...points.map((p) => p[1])),
    })
    const proto = CanvasRenderingContext2D.prototype
    const { clearRect, fillText, beginPath, moveTo, lineTo, stroke } = proto
    proto.clearRect = function (x, y, w, h) {
      if (x <= 0 && y <= 0 && x + w >= this.canvas.width && y + h >= this.canvas.height) frames.set(this.canvas, { texts: [], lines: [] })
      return clearRect.call(this, x, y, w, h)
    }
    proto.fillText = function (text, x, y, maxWidth) {
      const m = this.measureText(text)
      const l = x - m.actualBoundingBoxLeft
      const r = x + m.actualBoundingBoxRight
      const t = y - m.actualBoundingBoxAscent
      const b = y + m.actualBoundingBoxDescent
      frameOf(this.canvas).texts.push(boxOf(String(text), [at(this, l, t), at(this, r, t), at(this, l, b), at(this, r, b)]))
      return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth)
    }
    proto.beginPath = function () {
      path.set(this, [])
      return beginPath.call(this)
    }
    proto.moveTo = function (x, y) {
      path.get(this)?.push([at(this, x, y)])
      return moveTo.call(this, x, y)
    }
    proto.lineTo = function (x, y) {
      const p = path.get(this)
      p?.[p.length - 1]?.push(at(this, x, y))
      return lineTo.call(this, x, y)
    }
    proto.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      for (const run of path.get(this) ?? []) {
        for (let i = 1; i < run.length; i++) frameOf(this.canvas).lines.push(boxOf('', [run[i - 1], run[i]]))
      }
      return (stroke as (...a: unknown[]) => void).apply(this, args)
    } as typeof stroke
    ;(window as unknown as { __drawn: (c: HTMLCanvasElement) => unknown }).__drawn = (c) => frameOf(c)
  })
}

/** The texts and lines of the canvas' last frame, in CSS px. */
export async function drawnTexts(canvas: Locator): Promise<Drawing> {
  return canvas.evaluate((el: HTMLCanvasElement) => {
    type Box = { text: string; left: number; right: number; top: number; bottom: number }
    const drawn = (window as unknown as { __drawn: (c: HTMLCanvasElement) => { texts: Box[]; lines: Box[] } }).__drawn(el)
    const kx = el.clientWidth / el.width
    const ky = el.clientHeight / el.height
    const css = (b: Box): Box => ({ text: b.text, left: b.left * kx, right: b.right * kx, top: b.top * ky, bottom: b.bottom * ky })
    return { width: el.clientWidth, height: el.clientHeight, texts: drawn.texts.map(css), lines: drawn.lines.map(css) }
  })
}
