/*
 * Checks the slot helpers as plain functions, without mounting the block. A raw answer goes
 * through seckillSlot, and the slot it returns is what seckillTarget and seckillTimeText read.
 * FIRST_SLOT stands in as the earlier slot, which an answer without rows falls back to.
 */
import { describe, expect, it } from 'vitest'
import {
  FIRST_SLOT,
  seckillEmptyText,
  seckillRows,
  seckillSlot,
  seckillTarget,
  seckillTimeText,
} from './seckill'

const BEGIN = 1767225600
const END = BEGIN + 3600
/**
 * One time is a number and the other a string, so both forms must read as whole seconds.
 */
const answer = (status: string) => ({
  data: [{ goods_id: 1 }],
  seckill_going_status: status,
  begin_time: BEGIN,
  end_time: String(END),
  seckill_name: 14,
  is_show: 1,
})

describe('seckill slot', () => {
  // A going slot runs to its end: 1767225600 + 3600 = 1767229200 seconds, times 1000 for
  // milliseconds.
  it.each([
    ['going', END * 1000, '14点场'],
    ['unstart', BEGIN * 1000, '距开始'],
    ['end', 0, ''],
  ])('a %s slot counts down to %i and reads %j', (status, target, text) => {
    const slot = seckillSlot(answer(status), 1, FIRST_SLOT)
    expect(slot.isShow).toBe(true)
    expect(seckillTarget(slot)).toBe(target)
    expect(seckillTimeText(slot)).toBe(text)
  })

  it('keeps what it knew when the answer has no rows', () => {
    const going = seckillSlot(answer('going'), 1, FIRST_SLOT)
    // Identity, not equality: the earlier slot itself comes back, and the new status is ignored.
    expect(seckillSlot(answer('unstart'), 0, going)).toBe(going)
    expect(seckillSlot(answer('going'), 0, FIRST_SLOT)).toEqual({
      status: '',
      begin: 0,
      end: 0,
      name: 10,
      isShow: false,
    })
  })

  it.each([
    [0, false],
    ['0', false],
    ['1', true],
    [undefined, false],
  ])('is_show %j shows the time: %s', (isShow, shown) => {
    expect(seckillSlot({ ...answer('going'), is_show: isShow }, 1, FIRST_SLOT).isShow).toBe(shown)
  })

  it('says whether the add-on is off or the slot has no goods', () => {
    expect(seckillEmptyText(true)).toBe('暂无秒杀商品')
    expect(seckillEmptyText(false)).toBe('秒杀应用未开启')
  })

  it('shows three goods at most, with name, cover and price', () => {
    const rows = [1, 2, 3, 4].map((id) => ({
      goods_id: id,
      goods_name: `goods ${id}`,
      pic_cover: `https://img.example.com/${id}.png`,
      price: '9.90',
    }))
    // The fourth row is cut off, and pic_cover arrives as image.
    expect(seckillRows(rows)).toEqual(
      [1, 2, 3].map((id) => ({
        goods_id: id,
        goods_name: `goods ${id}`,
        image: `https://img.example.com/${id}.png`,
        price: '9.90',
      })),
    )
  })
})
