/** The part of a 2D drawing context the eraser draws with. */
export interface EraserContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  fillRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
}

export interface Square {
  x1: number
  y1: number
  x2: number
  y2: number
}

export interface EraserOptions {
  maskColor?: string
  /** half the side of a counted square */
  size?: number
  /** the share of the cover that must count as cleared */
  scale?: number
}

/**
 * The scratch card's cover in a fixed 360 × 180 frame. Each touch point clears
 * a disc of radius 2 × size and counts a square of that side where no counted
 * square holds the point yet; once the counted squares exceed `scale` of the
 * cover, the card counts as scratched. Nothing is read back from the canvas.
 */
export class ScratchEraser {
  readonly width = 360
  readonly height = 180
  readonly totalArea = this.width * this.height
  readonly maskColor: string
  readonly size: number
  readonly r: number
  readonly scale: number
  show = false
  clearPoints: Square[] = []

  constructor(
    readonly ctx: EraserContext,
    options: EraserOptions = {},
  ) {
    this.maskColor = options.maskColor ?? '#D2D2D2'
    this.size = options.size ?? 10
    this.r = this.size * 2
    this.scale = options.scale ?? 0.3
  }

  /** A fresh card: not scratched, nothing counted, the whole cover drawn. */
  init(): void {
    this.show = false
    this.clearPoints = []
    this.drawMask()
  }

  drawMask(): void {
    this.ctx.fillStyle = this.maskColor
    this.ctx.fillRect(0, 0, this.width, this.height)
  }

  /** Erases at a point of the frame; `force` counts a square even inside counted ones. */
  eraser(x: number, y: number, force = false): void {
    const counted = this.clearPoints.length
    const inside = this.clearPoints.some((s) => s.x1 <= x && x <= s.x2 && s.y1 <= y && y <= s.y2)
    if (!inside || force) {
      this.clearPoints.push({
        x1: x - this.size,
        y1: y - this.size,
        x2: x - this.size + this.r,
        y2: y - this.size + this.r,
      })
    }
    // the squares counted before this point decide
    if (counted > 0 && this.r * this.r * counted > this.scale * this.totalArea) this.show = true
    this.clearArcFun(x, y, this.r)
  }

  /** Clears the disc of radius R around (x, y) as R rectangles, each narrower and taller than the one before. */
  clearArcFun(x: number, y: number, R: number): void {
    for (let i = 1; i <= R; i++) {
      const w = R - i
      const h = Math.sqrt(R * R - w * w)
      this.ctx.clearRect(x - w, y - h, 2 * w, 2 * h)
    }
  }

  /** The whole cover gone. */
  clearAll(): void {
    this.ctx.clearRect(0, 0, this.width, this.height)
  }
}

/** A touch point in the element's pixels as a point of the 360 × 180 frame. */
export function framePoint(
  clientX: number,
  clientY: number,
  rect: { left: number; top: number; width: number; height: number },
): { x: number; y: number } {
  return {
    x: rect.width > 0 ? ((clientX - rect.left) * 360) / rect.width : 0,
    y: rect.height > 0 ? ((clientY - rect.top) * 180) / rect.height : 0,
  }
}
