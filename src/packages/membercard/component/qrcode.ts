import QRCode from 'qrcode'

/** What the drawing needs of a 2D context. */
export interface Painter {
  fillStyle: string | CanvasGradient | CanvasPattern
  fillRect(x: number, y: number, w: number, h: number): void
}

/** Quiet modules around the code, so that a reader finds its edges. */
const MARGIN = 2

/**
 * Draws the QR code of `text` on a square of `side` device pixels: white
 * ground, black modules, each module's edges on whole pixels so no seams show.
 */
export function drawQr(painter: Painter, text: string, side: number): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const count = modules.size + MARGIN * 2
  const edge = (i: number) => Math.round((i * side) / count)
  painter.fillStyle = '#ffffff'
  painter.fillRect(0, 0, side, side)
  painter.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      const x = edge(col + MARGIN)
      const y = edge(row + MARGIN)
      painter.fillRect(x, y, edge(col + MARGIN + 1) - x, edge(row + MARGIN + 1) - y)
    }
  }
}
