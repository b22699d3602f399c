/**
 * Records the video block's sample video, fixtures/videos/tea-garden.mp4: four
 * seconds of a tea garden at sunrise with drifting leaves and the mall's line,
 * 640 × 360. There is no video encoder on the machine, so the system Chromium
 * draws the scene on a canvas and its MediaRecorder encodes it (H.264 in MP4;
 * WebM where that is missing, and then the home layout must name the .webm).
 * Run with `npx tsx dev/mall-server/tools/make-sample-video.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../../../scripts/chromium'

/**
 * The size and length go to the page as options and are checked on the result. The duration check
 * has its bounds, 3 to 5 seconds, as plain numbers, so another length here needs other bounds
 * there.
 */
const WIDTH = 640
const HEIGHT = 360
const SECONDS = 4
/**
 * The encoder is asked for 480,000 bits a second, so four seconds come to about 240,000 bytes,
 * under this limit of 307,200.
 */
const MAX_BYTES = 300 * 1024
const TITLE = '曜禾坊 · 产地直供'

interface Recording {
  base64: string
  type: string
  duration: number
  width: number
  height: number
}

interface RecordOptions {
  width: number
  height: number
  seconds: number
  title: string
  types: string[]
}

/** Runs in the page: draws the scene frame by frame while MediaRecorder takes the canvas. */
async function record(opts: RecordOptions): Promise<Recording> {
  // Playwright sends only this function's source to the page, so nothing from the module's scope
  // exists here: values must arrive in opts, and helpers have to be nested inside.
  const { width: W, height: H, seconds, title } = opts
  const type = opts.types.find((t) => MediaRecorder.isTypeSupported(t))
  if (!type) throw new Error('this Chromium records neither MP4 nor WebM')
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  document.body.append(canvas)
  const g = canvas.getContext('2d')!

  // a fixed seed keeps every run of the tool drawing the same garden
  let seed = 7
  // Each value follows from the last, so one more call among the leaf fields would change the
  // leaves after it. The seed never reaches 0 or the modulus, which keeps the result above 0 and
  // below 1.
  const random = () => {
    seed = (seed * 16807) % 2147483647
    return seed / 2147483647
  }
  // Blends two RGB colours, t running from 0 to 1: halfway from 44, 62, 112 to 104, 160, 214 gives
  // rgb(74,111,163).
  const mix = (a: number[], b: number[], t: number) =>
    `rgb(${a.map((v, i) => Math.round(v + ((b[i] ?? v) - v) * t)).join(',')})`
  // Smoothstep: it starts and ends gently and holds 0 and 1 outside the range, so 0.25 gives about
  // 0.16 and 0.5 gives 0.5.
  const ease = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t))

  const leaves = Array.from({ length: 16 }, () => ({
    x: random() * W * 1.2 - W * 0.2,
    y: random() * H * 0.8,
    size: 9 + random() * 12,
    speed: 40 + random() * 50,
    fall: 12 + random() * 20,
    spin: (random() - 0.5) * 3,
    phase: random() * Math.PI * 2,
    shade: random(),
  }))
  const birds = [0, 1, 2].map((i) => ({ x: 120 + i * 34, y: 92 + (i % 2) * 14, phase: i * 1.7 }))

  /** A hill's ridge: a gentle wave across the frame. */
  const ridge = (base: number, amp: number, freq: number, shift: number) => (x: number) =>
    base - amp * Math.sin((x / W) * Math.PI * freq + shift) - amp * 0.4 * Math.sin((x / W) * 7 + shift * 2)

  function sky(p: number): void {
    const grad = g.createLinearGradient(0, 0, 0, H * 0.62)
    grad.addColorStop(0, mix([44, 62, 112], [104, 160, 214], p))
    grad.addColorStop(0.55, mix([240, 150, 110], [255, 196, 140], p))
    grad.addColorStop(1, mix([255, 222, 170], [255, 242, 205], p))
    g.fillStyle = grad
    g.fillRect(0, 0, W, H)
  }

  function sun(p: number, t: number): void {
    const x = W * 0.68
    // Smaller y is higher: the sun climbs from 223 to 115 pixels below the top edge as p goes from
    // 0 to 1.
    const y = H * 0.62 - p * H * 0.3
    const glow = g.createRadialGradient(x, y, 10, x, y, 200)
    glow.addColorStop(0, 'rgba(255, 236, 170, 0.9)')
    glow.addColorStop(0.3, 'rgba(255, 210, 140, 0.35)')
    glow.addColorStop(1, 'rgba(255, 200, 140, 0)')
    g.fillStyle = glow
    g.fillRect(0, 0, W, H)
    // slow rays turning round the sun
    g.save()
    g.translate(x, y)
    g.rotate(t * 0.08)
    g.fillStyle = 'rgba(255, 240, 200, 0.12)'
    // The rotations add up, so twelve steps of 30 degrees spread the rays over the full circle.
    for (let i = 0; i < 12; i++) {
      g.rotate((Math.PI * 2) / 12)
      g.beginPath()
      g.moveTo(0, 0)
      g.lineTo(W, -26)
      g.lineTo(W, 26)
      g.closePath()
      g.fill()
    }
    g.restore()
    g.fillStyle = '#fff3c4'
    g.beginPath()
    g.arc(x, y, 30, 0, Math.PI * 2)
    g.fill()
  }

  function mountains(p: number): void {
    const layers: [number, number, number, number, number[], number[]][] = [
      [H * 0.5, 26, 2.2, 0.6, [150, 150, 190], [150, 186, 200]],
      [H * 0.56, 20, 3.1, 2.1, [112, 130, 160], [104, 156, 160]],
    ]
    for (const [base, amp, freq, shift, dawn, day] of layers) {
      // ridge returns a function from x to the skyline's y. Its two waves together lift the line
      // at most 1.4 times amp above base.
      const top = ridge(base, amp, freq, shift)
      g.fillStyle = mix(dawn, day, p)
      g.beginPath()
      g.moveTo(0, H)
      for (let x = 0; x <= W; x += 8) g.lineTo(x, top(x))
      g.lineTo(W, H)
      g.fill()
    }
  }

  // The copy one width to the left fills the gap that the shift opens there. During the clip the
  // shift runs from 0 to 56 for the first band and from 240 to about 318 for the second, so
  // neither wraps.
  function mist(t: number, y: number, alpha: number): void {
    const shift = (t * 14) % W
    for (const dx of [-W, 0]) {
      const grad = g.createLinearGradient(0, y - 18, 0, y + 18)
      grad.addColorStop(0, 'rgba(255,255,255,0)')
      grad.addColorStop(0.5, `rgba(255,255,255,${alpha})`)
      grad.addColorStop(1, 'rgba(255,255,255,0)')
      g.fillStyle = grad
      g.beginPath()
      g.ellipse(shift + dx + W * 0.3, y, W * 0.45, 18, 0, 0, Math.PI * 2)
      g.ellipse(shift + dx + W * 0.85, y + 6, W * 0.3, 14, 0, 0, Math.PI * 2)
      g.fill()
    }
  }

  /** A hill of tea: rows of clipped bushes that follow its ridge. */
  function teaHill(base: number, amp: number, freq: number, shift: number, light: number, t: number): void {
    const top = ridge(base, amp, freq, shift)
    g.save()
    g.beginPath()
    g.moveTo(0, H)
    for (let x = 0; x <= W; x += 6) g.lineTo(x, top(x))
    g.lineTo(W, H)
    g.closePath()
    const body = g.createLinearGradient(0, base - amp, 0, H)
    body.addColorStop(0, `hsl(96, 45%, ${28 + light}%)`)
    body.addColorStop(1, `hsl(110, 50%, ${16 + light}%)`)
    g.fillStyle = body
    g.fill()
    // Keeps bushes and shadows inside the hill. The restore at the end must undo it, or everything
    // drawn later would be cut to this hill as well.
    g.clip()
    const gap = 15 + light * 0.4
    for (let row = 0; row < 14; row++) {
      // Rows spread and bushes grow towards the viewer: with light 10 the gap is 19, which puts
      // row 0 at 8, row 1 at 28.5 and row 2 at 52 pixels under the ridge.
      const dy = 8 + row * gap * (1 + row * 0.08)
      const bush = 5 + row * 0.9
      g.fillStyle = `hsl(${88 + row}, 52%, ${40 + light - row * 0.8}%)`
      g.beginPath()
      for (let x = -bush; x <= W + bush; x += bush * 1.5) {
        // the bushes nod a little in the morning wind
        const sway = Math.sin(t * 1.6 + x * 0.03 + row) * 1.2
        // Moving to the circle's starting point first begins a new subpath; without it a line
        // would join each bush to the next.
        g.moveTo(x + bush + sway, top(x) + dy)
        g.arc(x + sway, top(x) + dy, bush, 0, Math.PI * 2)
      }
      g.fill()
      g.strokeStyle = `hsla(110, 55%, 12%, 0.35)`
      g.lineWidth = 1.5
      g.beginPath()
      for (let x = 0; x <= W; x += 6) g.lineTo(x, top(x) + dy + bush * 0.9)
      g.stroke()
    }
    g.restore()
  }

  function leaf(x: number, y: number, size: number, angle: number, shade: number): void {
    g.save()
    g.translate(x, y)
    g.rotate(angle)
    g.fillStyle = `hsl(${92 + shade * 24}, 60%, ${38 + shade * 16}%)`
    g.beginPath()
    g.moveTo(-size, 0)
    g.quadraticCurveTo(0, -size * 0.75, size, 0)
    g.quadraticCurveTo(0, size * 0.75, -size, 0)
    g.fill()
    g.strokeStyle = 'rgba(230, 255, 200, 0.6)'
    g.lineWidth = 1
    g.beginPath()
    g.moveTo(-size * 0.9, 0)
    g.lineTo(size * 0.85, 0)
    g.stroke()
    g.restore()
  }

  function drifting(t: number): void {
    for (const l of leaves) {
      // Wraps x within -96 to 736, and a leaf reaches at most 21 pixels from its centre, so the
      // jump happens outside the frame. Adding W * 0.2 keeps the sum from going negative, as
      // leaves start as far left as -128.
      const x = ((l.x + l.speed * t + W * 0.2) % (W * 1.3)) - W * 0.15
      const y = l.y + l.fall * t + Math.sin(t * 2 + l.phase) * 10
      leaf(x, y, l.size, l.phase + l.spin * t + Math.sin(t * 3 + l.phase) * 0.4, l.shade)
    }
  }

  function flock(t: number, p: number): void {
    g.strokeStyle = `rgba(60, 50, 70, ${0.55 - p * 0.2})`
    g.lineWidth = 1.6
    for (const b of birds) {
      const x = b.x + t * 30
      const y = b.y - t * 6
      const flap = Math.sin(t * 9 + b.phase) * 4
      g.beginPath()
      g.moveTo(x - 8, y - flap)
      g.quadraticCurveTo(x - 3, y - 2, x, y + 1)
      g.quadraticCurveTo(x + 3, y - 2, x + 8, y - flap)
      g.stroke()
    }
  }

  function caption(t: number): void {
    // Zero until 0.4 s and full from 1.4 s. The same value drives the opacity, the 12-pixel rise
    // and the underline's growth from the centre.
    const shown = ease((t - 0.4) / 1.0)
    if (shown <= 0) return
    g.save()
    g.globalAlpha = shown
    g.font = 'bold 40px "Noto Serif CJK SC", serif'
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    const y = H * 0.2 + (1 - shown) * 12
    g.shadowColor = 'rgba(80, 40, 20, 0.45)'
    g.shadowBlur = 12
    g.shadowOffsetY = 2
    g.fillStyle = '#fffaf0'
    g.fillText(title, W / 2, y)
    // The shadow is meant for the letters; left on, it would also fall under the line drawn next.
    g.shadowColor = 'transparent'
    const line = g.measureText(title).width * 0.5 * shown
    g.strokeStyle = 'rgba(255, 250, 240, 0.8)'
    g.lineWidth = 1.5
    g.beginPath()
    g.moveTo(W / 2 - line, y + 32)
    g.lineTo(W / 2 + line, y + 32)
    g.stroke()
    g.restore()
  }

  // The picture depends on t alone, with p as the eased share of the clip. Layers are painted from
  // back to front, so the order of calls decides what hides what: the sun comes up from behind the
  // mountains and the caption stays on top.
  function frame(t: number): void {
    const p = ease(t / seconds)
    sky(p)
    sun(p, t)
    flock(t, p)
    mountains(p)
    mist(t, H * 0.58, 0.45)
    teaHill(H * 0.66, 18, 1.6, 0.4, 10, t)
    mist(t * 1.4 + 200, H * 0.7, 0.3)
    teaHill(H * 0.8, 22, 1.2, 2.4, 4, t)
    drifting(t)
    caption(t)
  }

  await document.fonts.load('bold 40px "Noto Serif CJK SC"', title)
  frame(0)
  const stream = canvas.captureStream(30)
  const recorder = new MediaRecorder(stream, {
    mimeType: type,
    videoBitsPerSecond: 480_000,
    // a key frame each second lets a player seek without decoding from the start
    videoKeyFrameIntervalDuration: 1000,
  } as MediaRecorderOptions)
  const parts: Blob[] = []
  recorder.ondataavailable = (e) => parts.push(e.data)
  // MediaRecorder delivers its last data before the stop event, so parts is complete once this
  // resolves.
  const stopped = new Promise((done) => (recorder.onstop = done))
  const started = performance.now()
  recorder.start()
  await new Promise<void>((done) => {
    const tick = () => {
      // Time comes from the clock and not from a frame count, so a slow machine drops frames but
      // keeps the length. The clamp makes the last frame exactly t = seconds.
      const t = (performance.now() - started) / 1000
      frame(Math.min(t, seconds))
      if (t < seconds) requestAnimationFrame(tick)
      else done()
    }
    requestAnimationFrame(tick)
  })
  recorder.stop()
  await stopped
  const blob = new Blob(parts, { type })

  // read it back as a player would, so a file that does not play is never written
  const video = document.createElement('video')
  video.muted = true
  video.src = URL.createObjectURL(blob)
  await new Promise((done, fail) => {
    video.onloadedmetadata = done
    video.onerror = () => fail(new Error('the recording does not play'))
  })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  // Spreading the whole file into one call could exceed the engine's limit on arguments; a file of
  // 300 KB takes ten passes. Each byte becomes one character, as btoa requires.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return {
    base64: btoa(binary),
    type,
    duration: video.duration,
    width: video.videoWidth,
    height: video.videoHeight,
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><body style="margin:0">')
    // tsx names the page function's inner functions through a helper the page lacks
    await page.evaluate('globalThis.__name = (f) => f')
    const result = await page.evaluate(record, {
      width: WIDTH,
      height: HEIGHT,
      seconds: SECONDS,
      title: TITLE,
      types: ['video/mp4;codecs=avc1.42E01E', 'video/webm;codecs=vp9', 'video/webm'],
    })
    const data = Buffer.from(result.base64, 'base64')
    // A check that passes yields an empty string, which filter drops. The throw below comes before
    // the write, so a recording that is off leaves an earlier file in place.
    const problems = [
      result.width === WIDTH && result.height === HEIGHT ? '' : `size ${result.width}×${result.height}`,
      // a recording's duration may be unknown (Infinity) until played through: then it is not checked
      !Number.isFinite(result.duration) || (result.duration >= 3 && result.duration <= 5)
        ? ''
        : `duration ${result.duration} s`,
      data.length < MAX_BYTES ? '' : `${(data.length / 1024).toFixed(0)} KB`,
    ].filter(Boolean)
    if (problems.length) throw new Error(`the recording is off: ${problems.join(', ')}`)
    const name = result.type.startsWith('video/mp4') ? 'tea-garden.mp4' : 'tea-garden.webm'
    const out = resolve(dirname(fileURLToPath(import.meta.url)), '../fixtures/videos')
    mkdirSync(out, { recursive: true })
    writeFileSync(resolve(out, name), data)
    console.log(`videos/${name} ${(data.length / 1024).toFixed(1)} KB, ${result.duration.toFixed(2)} s`)
    if (name.endsWith('.webm'))
      console.log('this Chromium records no MP4: point the home layout at the .webm')
  } finally {
    await browser.close()
  }
}

/**
 * True when the file is run directly, so importing it starts no browser.
 */
const isMain = process.argv[1] === fileURLToPath(import.meta.url)
if (isMain) await main()
