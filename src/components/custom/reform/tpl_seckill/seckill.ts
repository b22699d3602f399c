import { readInt } from '@/common/utils/read'
import { imageSrc, type PromotionRow } from '../tpl_limitbuy/promotion'

export const SECKILL_LIST = '/packages/seckill/list'

/** The block has room for one row of three goods. */
export const SECKILL_SHOWN = 3

/** The time slot the block counts down: going (to its end) or not yet begun (to its start). */
export interface SeckillSlot {
  status: string
  begin: number
  end: number
  name: string | number
  isShow: boolean
}

export const FIRST_SLOT: Readonly<SeckillSlot> = Object.freeze({
  status: '',
  begin: 0,
  end: 0,
  name: 10,
  isShow: false,
})

export interface SeckillRow {
  goods_id: unknown
  goods_name: string
  image: string
  price: string | number | undefined
}

function seconds(value: unknown): number {
  const n = readInt(value)
  return Number.isNaN(n) ? 0 : n
}

/** An answer with rows tells the slot; one without keeps what the block knew. */
export function seckillSlot(data: unknown, rowCount: number, previous: SeckillSlot): SeckillSlot {
  if (rowCount === 0 || typeof data !== 'object' || data === null) return previous
  const d = data as Record<string, unknown>
  const name = d.seckill_name
  return {
    status: typeof d.seckill_going_status === 'string' ? d.seckill_going_status : '',
    begin: seconds(d.begin_time),
    end: seconds(d.end_time),
    name: typeof name === 'string' || typeof name === 'number' ? name : '',
    isShow: d.is_show === true || readInt(d.is_show) > 0,
  }
}

/** The moment the count-down runs to, in milliseconds; 0 for a slot in no known state. */
export function seckillTarget(slot: SeckillSlot): number {
  if (slot.status === 'going') return slot.end * 1000
  if (slot.status === 'unstart') return slot.begin * 1000
  return 0
}

export function seckillTimeText(slot: SeckillSlot): string {
  if (slot.status === 'going') return `${slot.name}点场`
  if (slot.status === 'unstart') return '距开始'
  return ''
}

export function seckillEmptyText(addonOn: boolean): string {
  return addonOn ? '暂无秒杀商品' : '秒杀应用未开启'
}

export function seckillRows(rows: PromotionRow[]): SeckillRow[] {
  return rows.slice(0, SECKILL_SHOWN).map((row) => ({
    goods_id: row.goods_id,
    goods_name: typeof row.goods_name === 'string' ? row.goods_name : '',
    image: imageSrc(row.pic_cover),
    price: typeof row.price === 'string' || typeof row.price === 'number' ? row.price : undefined,
  }))
}
