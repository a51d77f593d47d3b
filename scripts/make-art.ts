// Draws the app's own flat pictures (tab icons, empty state) and writes them
// as PNG files under src/static. Run: npx tsx scripts/make-art.ts
//
// Shapes are signed distance functions in a 48-unit square (the empty-state
// picture uses its own units); each pixel is sampled 4x4 times.

import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Negative inside the shape, zero on its edge, positive outside. render looks only at the sign,
 * but ring also relies on the size of the value, so a new shape should return something close to a
 * true distance.
 */
type Sdf = (x: number, y: number) => number
/**
 * Red, green, blue and alpha, each 0 to 255. The colour is not premultiplied by alpha.
 */
type Rgba = [number, number, number, number]
interface Layer {
  shape: Sdf
  color: Rgba
}

// ---------------------------------------------------------------- shapes

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r

/**
 * Exact on the edge but only approximate away from it: the result is scaled by the smaller radius,
 * so along the longer axis distances come out too short and a ring gets wider. With radii 16 and
 * 14, a 3.2 stroke measures about 3.66 there.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

/**
 * The corner radius r must not exceed half the shorter side. The sides are first pulled in by r,
 * then the distance to that inner rectangle is reduced by r, which rounds the corners. For box(10,
 * 8, 38, 42, 4) at (40, 25), qx is 16 - 10 = 6 and qy is 0 - 13 = -13, so the result is 6 + 0 - 4
 * = 2, two units outside.
 */
const box =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Sdf =>
  (x, y) => {
    const cx = (x0 + x1) / 2
    const cy = (y0 + y1) / 2
    const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r)
    const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r)
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }

/**
 * A stroke with round ends, which reach width / 2 beyond both end points. The end points must
 * differ: a zero length divides 0 by 0, and the NaN would also blank any union that holds the
 * segment.
 */
const segment =
  (ax: number, ay: number, bx: number, by: number, width: number): Sdf =>
  (x, y) => {
    const px = x - ax
    const py = y - ay
    const dx = bx - ax
    const dy = by - ay
    // The position of the nearest point along the line, clamped to 0..1 so that points past an end
    // measure to that end.
    const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return Math.hypot(px - dx * h, py - dy * h) - width / 2
  }

/**
 * The stroke is centred on the edge of the shape, half inside and half outside, so an outlined
 * shape reaches width / 2 further than the filled one.
 */
const ring =
  (s: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(s(x, y)) - width / 2

const union =
  (...ss: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...ss.map((s) => s(x, y)))

/**
 * Inside a and not inside b; the negated distance turns b inside out.
 */
const minus =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y))

/**
 * Dropping the first point makes points[i] the predecessor of p, so three points give two
 * segments. Their round ends overlap and form round joints.
 */
const polyline = (points: [number, number][], width: number): Sdf =>
  union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], width)))

// ---------------------------------------------------------------- raster + PNG

function render(width: number, height: number, units: number, layers: Layer[]): Buffer {
  // Units per pixel, taken from the width and used for both axes, so the height in units follows
  // from the aspect ratio: 240 x 180 pixels at 120 units is 0.5 per pixel and 90 units high.
  const scale = units / width
  const px = Buffer.alloc(width * height * 4)
  const n = 4
  for (let j = 0; j < height; j++) {
    for (let i = 0; i < width; i++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (const layer of layers) {
        let hits = 0
        for (let sj = 0; sj < n; sj++)
          for (let si = 0; si < n; si++) {
            // Samples sit at the centres of a 4x4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
            // pixel. A sample exactly on the edge counts as inside.
            if (layer.shape((i + (si + 0.5) / n) * scale, (j + (sj + 0.5) / n) * scale) <= 0) hits++
          }
        // Besides saving work, this keeps out above zero: an untouched pixel under a missed layer
        // would otherwise divide 0 by 0.
        if (!hits) continue
        const la = (layer.color[3] / 255) * (hits / (n * n))
        // source over
        const out = la + a * (1 - la)
        // Dividing by out keeps the colour unpremultiplied, as PNG stores it. White covering half
        // a pixel of opaque BLUE gives red (255 * 0.5 + 59 * 0.5) / 1 = 157; over nothing it stays
        // 255 with alpha 0.5.
        r = (layer.color[0] * la + r * a * (1 - la)) / out
        g = (layer.color[1] * la + g * a * (1 - la)) / out
        b = (layer.color[2] * la + b * a * (1 - la)) / out
        // Assigned last, because the three colour lines still need the alpha from before this
        // layer.
        a = out
      }
      const k = (j * width + i) * 4
      px[k] = Math.round(r)
      px[k + 1] = Math.round(g)
      px[k + 2] = Math.round(b)
      px[k + 3] = Math.round(a * 255)
    }
  }
  return png(width, height, px)
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The final unsigned shift matters: XOR yields a signed 32-bit number, and writeUInt32BE in chunk
 * throws on a negative one.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND therefore still has a checksum over its four type letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * Expects exactly width * height * 4 bytes, row by row from the top. The last three header bytes
 * stay zero: standard compression, standard filtering, no interlacing.
 */
function png(width: number, height: number, rgba: Buffer): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  // Each row gets one leading byte for its filter type, where 0 means unfiltered. A row of an 81
  // pixel icon takes 81 * 4 + 1 = 325 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------------------------------------------------------------- art

const GREY: Rgba = [0x8f, 0x8f, 0x94, 255]
const BLUE: Rgba = [0x3b, 0x84, 0xf3, 255]
const WHITE: Rgba = [255, 255, 255, 255]
const LINE = 3.2

/** An icon drawn outlined (normal) or filled (selected). */
type Icon = (selected: boolean) => Layer[]

/**
 * Selected, the layers are painted back to front, so their order counts. Outlined, it is a single
 * layer, and the clip is cut out of the body's outline so that the board's top edge does not run
 * through it.
 */
const todo: Icon = (sel) => {
  const body = box(10, 8, 38, 42, 4)
  const clip = box(17, 5, 31, 12, 2.5)
  const lines = union(segment(16, 22, 32, 22, LINE), segment(16, 30, 27, 30, LINE))
  return sel
    ? [
        { shape: body, color: BLUE },
        { shape: clip, color: WHITE },
        { shape: box(19, 7, 29, 10, 1.5), color: BLUE },
        { shape: lines, color: WHITE },
      ]
    : [{ shape: union(minus(ring(body, LINE), clip), ring(clip, LINE), lines), color: GREY }]
}

const workbench: Icon = (sel) => {
  const body = box(6, 14, 42, 40, 4)
  const handle = ring(box(17, 8, 31, 16, 3), LINE)
  const belt = segment(6, 25, 42, 25, LINE)
  return sel
    ? [
        { shape: union(body, handle), color: BLUE },
        { shape: belt, color: WHITE },
        { shape: box(21, 22, 27, 28, 1.5), color: WHITE },
      ]
    : [{ shape: union(ring(body, LINE), handle, belt), color: GREY }]
}

const grid: Icon = (sel) => {
  const cells = [box(7, 7, 21, 21, 3.5), box(27, 7, 41, 21, 3.5), box(7, 27, 21, 41, 3.5), box(27, 27, 41, 41, 3.5)]
  return sel ? [{ shape: union(...cells), color: BLUE }] : [{ shape: union(...cells.map((c) => ring(c, LINE))), color: GREY }]
}

const dots: Icon = (sel) => {
  const cells = [circle(14, 14, 7), circle(34, 14, 7), circle(14, 34, 7), box(27, 27, 41, 41, 3.5)]
  return sel ? [{ shape: union(...cells), color: BLUE }] : [{ shape: union(...cells.map((c) => ring(c, LINE))), color: GREY }]
}

const person: Icon = (sel) => {
  const head = circle(24, 15, 8)
  // The box cuts the ellipse flat at y = 42. Because ring is applied after the cut, the outlined
  // version gets a closed, straight base.
  const shoulders = minus(ellipse(24, 44, 16, 14), box(0, 42, 48, 48))
  return sel ? [{ shape: union(head, shoulders), color: BLUE }] : [{ shape: union(ring(head, LINE), ring(shoulders, LINE)), color: GREY }]
}

const checklist: Icon = (sel) => {
  const body = box(8, 6, 40, 42, 4)
  const tick = polyline(
    [
      [15, 17],
      [18.5, 20.5],
      [24, 14],
    ],
    LINE,
  )
  const lines = union(segment(15, 29, 33, 29, LINE), segment(15, 35, 27, 35, LINE))
  return sel
    ? [
        { shape: body, color: BLUE },
        { shape: union(tick, lines), color: WHITE },
      ]
    : [{ shape: union(ring(body, LINE), tick, lines), color: GREY }]
}

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')

function write(rel: string, data: Buffer): void {
  const file = join(root, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('wrote', rel, data.length, 'bytes')
}

const ICON_PX = 81
const tabIcons: [string, string, Icon][] = [
  ['waitplus', 'waitplusdone', todo],
  ['workplus', 'workplusdone', workbench],
  ['appplus', 'appplusdone', grid],
  ['myplus', 'myplusdone', person],
  ['task_1', 'task_2', checklist],
  ['app_1', 'app_2', dots],
  ['set_1', 'set_2', person],
]
for (const [normal, selected, icon] of tabIcons) {
  write(`img/tabbar/${normal}.png`, render(ICON_PX, ICON_PX, 48, icon(false)))
  write(`img/tabbar/${selected}.png`, render(ICON_PX, ICON_PX, 48, icon(true)))
}

// empty state: an open tray on its shadow, in soft blue-greys (units: 120 x 90)
const TRAY: Rgba = [0xdc, 0xe3, 0xee, 255]
const TRAY_DARK: Rgba = [0xc4, 0xce, 0xdc, 255]
const SHADOW: Rgba = [0xf0, 0xf2, 0xf5, 255]
const emptyState: Layer[] = [
  { shape: ellipse(60, 76, 46, 8), color: SHADOW },
  { shape: box(26, 40, 94, 72, 6), color: TRAY },
  {
    shape: polyline(
      [
        [26, 48],
        [38, 30],
        [82, 30],
        [94, 48],
      ],
      4,
    ),
    color: TRAY_DARK,
  },
  { shape: box(46, 48, 74, 56, 4), color: TRAY_DARK },
  { shape: circle(44, 16, 3), color: TRAY_DARK },
  { shape: circle(60, 10, 4), color: TRAY },
  { shape: circle(76, 16, 3), color: TRAY_DARK },
]
write('nullEmpty.png', render(240, 180, 120, emptyState))

// ---------------------------------------------------------------- personal tab and settings

const SKY: Rgba = [0x3b, 0x84, 0xf3, 255]
const SKY_LIGHT: Rgba = [0x6f, 0xa8, 0xf7, 255]
/**
 * White at 40 / 255, about 16 percent: over SKY it lifts red from 59 to 90.
 */
const SKY_SOFT: Rgba = [255, 255, 255, 40]
// header background (units: 375 x 180): blue with soft rounded shapes
const headerBack: Layer[] = [
  { shape: box(0, 0, 375, 180), color: SKY },
  { shape: circle(330, 20, 90), color: SKY_LIGHT },
  { shape: circle(40, 190, 80), color: SKY_SOFT },
  { shape: circle(250, 170, 40), color: SKY_SOFT },
]
write('img/set/beijt.png', render(750, 360, 375, headerBack))

const FACE: Rgba = [0xfd, 0xe2, 0xc8, 255]
/**
 * Painted back to front: long hair lies behind the shoulders and face, while the cap of hair goes
 * on last. The box cuts that cap off at y = 19, which leaves the face visible below.
 */
const avatar = (back: Rgba, hair: Rgba, long: boolean): Layer[] => [
  { shape: circle(24, 24, 24), color: back },
  ...(long ? [{ shape: box(12, 14, 36, 36, 6), color: hair }] : []),
  { shape: minus(ellipse(24, 48, 15, 12), box(0, 48, 48, 60)), color: WHITE },
  { shape: circle(24, 20, 9), color: FACE },
  { shape: minus(circle(24, 18, 10), box(10, 19, 38, 40)), color: hair },
]
write('img/set/male.png', render(120, 120, 48, avatar([0xd6, 0xe6, 0xfd, 255], [0x33, 0x3a, 0x48, 255], false)))
write('img/set/female.png', render(120, 120, 48, avatar([0xfd, 0xdf, 0xe8, 255], [0x5a, 0x3a, 0x2e, 255], true)))

// gear: a ring with eight teeth
const teeth = union(
  ...Array.from({ length: 8 }, (_, k) => {
    // Teeth start at radius 12, inside the disc of radius 14, so no gap shows, and their round
    // ends reach radius 22.
    const a = (k * Math.PI) / 4
    return segment(24 + Math.cos(a) * 12, 24 + Math.sin(a) * 12, 24 + Math.cos(a) * 19, 24 + Math.sin(a) * 19, 6)
  }),
)
write('img/set/setting.png', render(72, 72, 48, [{ shape: minus(union(circle(24, 24, 14), teeth), circle(24, 24, 6)), color: WHITE }]))

const ROW_ICON = 66
const ORANGE: Rgba = [0xf5, 0x9a, 0x23, 255]
const RED: Rgba = [0xee, 0x4d, 0x4d, 255]
const GREEN: Rgba = [0x22, 0xb3, 0x7a, 255]
// version / privacy: a document with lines
write(
  'img/set/banb.png',
  render(ROW_ICON, ROW_ICON, 48, [
    { shape: box(10, 6, 38, 42, 4), color: BLUE },
    { shape: union(segment(16, 17, 32, 17, LINE), segment(16, 25, 32, 25, LINE), segment(16, 33, 26, 33, LINE)), color: WHITE },
  ]),
)
// deregistration: a person with a minus
write(
  'img/set/zx.png',
  render(ROW_ICON, ROW_ICON, 48, [
    { shape: union(circle(20, 15, 8), minus(ellipse(20, 42, 14, 12), box(0, 40, 48, 48))), color: ORANGE },
    { shape: circle(36, 34, 9), color: WHITE },
    { shape: segment(31, 34, 41, 34, LINE), color: ORANGE },
  ]),
)
// update check: a circular arrow
write(
  'img/set/refresh.png',
  render(ROW_ICON, ROW_ICON, 48, [
    { shape: minus(ring(circle(24, 24, 14), 4), box(24, 4, 44, 22)), color: GREEN },
    {
      shape: polyline(
        [
          [30, 6],
          [38, 11],
          [31, 17],
        ],
        4,
      ),
      color: GREEN,
    },
  ]),
)
// sign-out: a door with an arrow
write(
  'img/set/tuic.png',
  render(ROW_ICON, ROW_ICON, 48, [
    { shape: minus(ring(box(8, 8, 32, 40, 3), LINE), box(28, 18, 36, 30)), color: RED },
    {
      shape: union(
        segment(18, 24, 42, 24, LINE),
        polyline(
          [
            [36, 18],
            [42, 24],
            [36, 30],
          ],
          LINE,
        ),
      ),
      color: RED,
    },
  ]),
)

// QR-like code of the download page (units: 29 modules), drawn from a fixed pattern
const QR_N = 29
/**
 * A frame one module thick, a gap of one module and a 3x3 core, 7 modules across in all.
 */
const finder = (x: number, y: number): Sdf[] => [
  minus(box(x, y, x + 7, y + 7), box(x + 1, y + 1, x + 6, y + 6)),
  box(x + 2, y + 2, x + 5, y + 5),
]
const modules: Sdf[] = [...finder(0, 0), ...finder(QR_N - 7, 0), ...finder(0, QR_N - 7)]
/**
 * A fixed start makes every run draw the same picture.
 */
let seed = 7
for (let y = 0; y < QR_N; y++)
  for (let x = 0; x < QR_N; x++) {
    // Advances for cells inside the finders too, so changing the skipped area leaves the other
    // cells as they are. The first step gives 1282168116, whose remainder by 100 is 16.
    seed = (seed * 1103515245 + 12345) % 2147483648
    // Eight modules rather than seven, which keeps an empty line between each finder and the
    // pattern.
    const inFinder = (x < 8 && y < 8) || (x > QR_N - 9 && y < 8) || (x < 8 && y > QR_N - 9)
    if (!inFinder && seed % 100 < 45) modules.push(box(x, y, x + 1, y + 1))
  }
const qrInk: Rgba = [0x1f, 0x23, 0x29, 255]
// The ink is shifted by 2 units on a canvas of 29 + 4 = 33, leaving a white margin of 2 modules on
// every side.
write(
  'img/set/qrcode.png',
  render(400, 400, QR_N + 4, [
    { shape: box(0, 0, QR_N + 4, QR_N + 4), color: WHITE },
    { shape: (x, y) => union(...modules)(x - 2, y - 2), color: qrInk },
  ]),
)
