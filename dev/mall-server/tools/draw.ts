import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'

/**
 * A tiny vector painter for the sample images. Shapes are signed distance
 * functions (negative inside, in pixels); a pixel's coverage is taken from the
 * distance at its centre, which gives smooth anti-aliased edges for free.
 */
export type Shape = (x: number, y: number) => number
export type Rgba = readonly [number, number, number, number]
export type Paint = string | Rgba | ((x: number, y: number) => Rgba)

export function rgba(hex: string, alpha = 1): Rgba {
  const m = /^#([0-9a-f]{6})$/i.exec(hex)
  if (!m?.[1]) throw new Error(`not a colour: ${hex}`)
  const n = parseInt(m[1], 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/** A colour that runs from `from` to `to` along the line (x1, y1) → (x2, y2). */
export function linear(x1: number, y1: number, x2: number, y2: number, from: string, to: string): Paint {
  const a = rgba(from)
  const b = rgba(to)
  const dx = x2 - x1
  const dy = y2 - y1
  const len2 = dx * dx + dy * dy || 1
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / len2))
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1]
  }
}

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r

/** An ellipse; the distance is approximate, which is enough for its edge. */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

export const roundRect =
  (x0: number, y0: number, w: number, h: number, r = 0): Shape =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r)
    const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r)
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }

/** A straight stroke with round ends. */
export const segment =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (x, y) => {
    const dx = x2 - x1
    const dy = y2 - y1
    const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)))
    return Math.hypot(x - (x1 + dx * t), y - (y1 + dy * t)) - width / 2
  }

/** A stroke through the points with round joins and ends. */
export function polyline(points: readonly (readonly [number, number])[], width: number): Shape {
  const parts: Shape[] = []
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]
    const b = points[i]
    if (a && b) parts.push(segment(a[0], a[1], b[0], b[1], width))
  }
  return union(...parts)
}

/** A filled polygon (any simple polygon, points in order). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  return (x, y) => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const p = points[i]
      const q = points[j]
      if (!p || !q) continue
      const ex = q[0] - p[0]
      const ey = q[1] - p[1]
      const t = Math.min(1, Math.max(0, ((x - p[0]) * ex + (y - p[1]) * ey) / (ex * ex + ey * ey || 1)))
      d = Math.min(d, Math.hypot(x - (p[0] + ex * t), y - (p[1] + ey * t)))
      if (p[1] > y !== q[1] > y && x < (ex * (y - p[1])) / (ey || 1e-9) + p[0]) inside = !inside
    }
    return inside ? -d : d
  }
}

/** An arc of a circle from angle a0 to a1 (radians, clockwise on screen), stroked. */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, width: number): Shape {
  const steps = Math.max(8, Math.ceil((Math.abs(a1 - a0) * r) / 3))
  const points: [number, number][] = []
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polyline(points, width)
}

/** A pointed leaf from (x1, y1) to (x2, y2): the lens where two circles overlap. */
export function leaf(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const half = Math.hypot(x2 - x1, y2 - y1) / 2
  const w = width / 2
  const r = (half * half + w * w) / (2 * w)
  const h = r - w
  const nx = -(y2 - y1) / (2 * half)
  const ny = (x2 - x1) / (2 * half)
  const mx = (x1 + x2) / 2
  const my = (y1 + y2) / 2
  return intersect(circle(mx + nx * h, my + ny * h, r), circle(mx - nx * h, my - ny * h, r))
}

/** The outline of a shape, `width` wide, centred on its edge. */
export const stroke =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) => {
    let d = Infinity
    for (const s of shapes) d = Math.min(d, s(x, y))
    return d
  }

export const subtract =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) => {
    let d = shape(x, y)
    for (const h of holes) d = Math.max(d, -h(x, y))
    return d
  }

export const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y))

export class Canvas {
  private readonly px: Float64Array

  constructor(
    readonly width: number,
    readonly height: number,
    background?: string,
  ) {
    this.px = new Float64Array(width * height * 4)
    if (background) this.fill(() => -1, background)
  }

  /** Paints the shape over what is there (source-over). */
  fill(shape: Shape, paint: Paint, opacity = 1): this {
    const solid = typeof paint === 'string' ? rgba(paint) : typeof paint === 'function' ? null : paint
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)))
        if (cover <= 0) continue
        const c = solid ?? (paint as (x: number, y: number) => Rgba)(x + 0.5, y + 0.5)
        const a = cover * c[3] * opacity
        const i = (y * this.width + x) * 4
        const da = this.px[i + 3] ?? 0
        const oa = a + da * (1 - a)
        for (let k = 0; k < 3; k++) {
          const dc = this.px[i + k] ?? 0
          this.px[i + k] = oa > 0 ? ((c[k] ?? 0) * a + dc * da * (1 - a)) / oa : 0
        }
        this.px[i + 3] = oa
      }
    }
    return this
  }

  toPng(): Buffer {
    const out = new Uint8Array(this.px.length)
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3] ?? 0
      // fully transparent pixels carry no colour, so they compress to nothing
      if (a < 1 / 512) continue
      out[i] = Math.round(this.px[i] ?? 0)
      out[i + 1] = Math.round(this.px[i + 1] ?? 0)
      out[i + 2] = Math.round(this.px[i + 2] ?? 0)
      out[i + 3] = Math.round(a * 255)
    }
    return encodePng(this.width, this.height, out)
  }
}

/** Where the sample images are served from. */
const IMAGES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../fixtures/images')

/**
 * Writes each picture as a PNG below fixtures/images (names may hold a folder,
 * such as "style/"), printing its name, padded to `pad`, and its size.
 */
export function writeImages(files: Iterable<readonly [string, Canvas]>, pad: number): void {
  for (const [name, canvas] of files) {
    const file = resolve(IMAGES_DIR, name)
    mkdirSync(dirname(file), { recursive: true })
    const png = canvas.toPng()
    writeFileSync(file, png)
    console.log(`${name.padEnd(pad)} ${(png.length / 1024).toFixed(1)} KB`)
  }
}
