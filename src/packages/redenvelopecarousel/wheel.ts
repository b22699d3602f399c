/**
 * The red-envelope carousel's rules: the wheel's turn to a sector, the exact
 * sums of the collected amount, the popup each spin's answer opens and the
 * task texts.
 */

export const TASKS: Readonly<Record<number, string>> = {
  1: '打开曜禾坊小程序',
  2: '搜索曜禾坊小程序',
  3: '发起一个群聊',
  4: '进行一次聊天',
  5: '添加一个好友',
  6: '发布一个朋友圈',
  7: '点赞一个朋友圈',
  8: '评论一个朋友圈',
  9: '发一个红包',
  10: '抢一个红包',
  11: '完成任务',
}

/** The task's text, or null for a type the popup has no text for. */
export function taskText(type: unknown): string | null {
  return TASKS[Number(type)] ?? null
}

export interface WheelConfig {
  size: string
  currentAngle: number
  correctAngle: number
  laps: number
  duration: number
  cuber: string
  allowRandom: boolean
  isRotating: boolean
  allowSelfRotate: boolean
  selfRotateSpeed: number
}

export const wheelDefaults = (): WheelConfig => ({
  size: '520rpx',
  currentAngle: 0,
  correctAngle: 0,
  laps: 10,
  duration: 4000,
  cuber: 'ease-in-out',
  allowRandom: false,
  isRotating: false,
  allowSelfRotate: false,
  selfRotateSpeed: 15,
})

/** The spin's end: the turn's duration and 300 ms for the wheel to settle. */
export const spinEndMs = (config: Pick<WheelConfig, 'duration'>) => config.duration + 300

/** The wheel's angle after turning to the prize, so that its sector stands at the top. */
export function turnedAngle(
  config: Pick<WheelConfig, 'currentAngle' | 'correctAngle' | 'laps' | 'allowRandom'>,
  prizeId: number,
  sectors: number,
  random: () => number = Math.random,
): number {
  const step = 360 / sectors
  let add = step * (sectors - prizeId) - (config.currentAngle % 360) - config.correctAngle + 360 * config.laps
  if (config.allowRandom) add += (random() - 0.5) * step
  return config.currentAngle + add
}

/** The sector's own turn about the centre. */
export const sectorAngle = (index: number, sectors: number, correctAngle: number) =>
  (index * 360) / sectors + correctAngle

function decimals(text: string): number {
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

function digits(text: string, places: number): bigint {
  const [whole = '0', fraction = ''] = text.split('.')
  const negative = whole.startsWith('-')
  const units = BigInt((whole.replace('-', '') || '0') + fraction.padEnd(places, '0'))
  return negative ? -units : units
}

function scaled(units: bigint, places: number): number {
  const negative = units < 0n
  const abs = (negative ? -units : units).toString().padStart(places + 1, '0')
  const text = places ? `${abs.slice(0, -places)}.${abs.slice(-places)}` : abs
  return Number(negative ? `-${text}` : text)
}

export const UNSUPPORTED = '暂不支持的计算类型，现已支持的有加法、减法、乘法、除法'

/**
 * Sums and differences of amounts worked on their decimal texts, so 0.1 + 0.2
 * gives 0.3 and 39.2 + 0.1 gives 39.3; a product keeps every decimal, a
 * quotient is that of the padded whole numbers.
 */
export function exactCalc(a: number | string, b: number | string, op: string): number | string {
  const x = String(a).trim()
  const y = String(b).trim()
  const valid = /^-?\d+(\.\d+)?$/
  if (!valid.test(x) || !valid.test(y)) return NaN
  const dx = decimals(x)
  const dy = decimals(y)
  const d = Math.max(dx, dy)
  switch (op) {
    case '+':
      return scaled(digits(x, d) + digits(y, d), d)
    case '-':
      return scaled(digits(x, d) - digits(y, d), d)
    case '*':
      return scaled(digits(x, dx) * digits(y, dy), dx + dy)
    case '/':
      return Number(digits(x, d)) / Number(digits(y, d))
    default:
      return UNSUPPORTED
  }
}

export interface SpinAnswer {
  prize_id: number
  money: string
  double: number
  encourage: number
  task_type: number
  finish: number
}

export function readSpin(data: unknown): SpinAnswer | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  return {
    prize_id: n(d.prize_id),
    money: typeof d.money === 'number' || typeof d.money === 'string' ? String(d.money) : '0',
    double: n(d.double),
    encourage: n(d.encourage),
    task_type: n(d.task_type),
    finish: n(d.finish),
  }
}

export type SpinPopup = 'winning' | 'encourage' | 'cover' | 'double' | 'task' | 'none'

/** The popup a spin's answer opens once the wheel has stopped. */
export function popupFor(a: SpinAnswer): SpinPopup {
  if (a.finish === 1) return 'winning'
  if (a.task_type !== 0) return taskText(a.task_type) ? 'task' : 'none'
  if (a.encourage === 1) return 'encourage'
  return a.double === 1 ? 'double' : 'cover'
}

/** The texts a number display shows counting from one amount to another, in exact steps; the last is the target. */
export function countFrames(from: number | string, to: number | string, steps: number): string[] {
  const a = String(from).trim()
  const b = String(to).trim()
  const valid = /^-?\d+(\.\d+)?$/
  if (!valid.test(a) || !valid.test(b) || steps < 1) return [b]
  // two decimals at least, so the steps between two amounts a tenth apart show
  const d = Math.max(decimals(a), decimals(b), 2)
  const x = digits(a, d)
  const y = digits(b, d)
  const frames: string[] = []
  for (let k = 1; k < steps; k++) frames.push(String(scaled(x + ((y - x) * BigInt(k)) / BigInt(steps), d)))
  frames.push(b)
  return frames
}
