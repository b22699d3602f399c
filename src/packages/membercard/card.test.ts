/*
 * Checks the card home's pure functions directly, then the member code in two halves. The drawing
 * half paints a code into a plain pixel buffer and has the barcode reader read it back, so no
 * canvas is needed. The page half mounts the QR page with the drawing component stubbed and the
 * server call mocked, and looks at which source the code came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { GET_MEMBERCODE } from '@/api/membercard'
import { createPixelReader, type Pixels } from '@/kit/device/zxing'
import { formatDate } from '@/common/utils/date'
import { homeAnswer, memberCodeOf, panelButton, validity } from './card'
import { drawQr, type Painter } from './component/qrcode'
import QrcodePage from './qrcode.vue'

// Vitest hoists this call above the imports, so the GET_MEMBERCODE imported here is already the
// mock the tests script.
vi.mock('@/api/membercard', () => ({ GET_MEMBERCODE: vi.fn() }))
enableAutoUnmount(afterEach)

/**
 * The half second decides the "current second" row: 1_790_000_000.5 is greater than 1_790_000_000,
 * so that card has run out, while a clock cut to whole seconds would still call it valid.
 */
const NOW = 1_790_000_000_500 // ms, with a fraction of a second

describe('the card home', () => {
  // The last end lies 86,400 seconds, one day, ahead. Its text is built with formatDate's default
  // format, which therefore has to match the YYYY-MM-DD that validity asks for.
  it.each([
    ['0', { expire_time: 0 }, '永久', false],
    ['absent', {}, '永久', false],
    ['one second past', { expire_time: 1_789_999_999 }, '已过期', true],
    ['the current second', { expire_time: 1_790_000_000 }, '已过期', true],
    ['in the future', { expire_time: 1_790_086_400 }, `${formatDate(1_790_086_400)} 到期`, false],
  ])('reads an expire_time %s as "%s"', (_case, card, text, expire) => {
    expect(validity(card, NOW)).toEqual({ expire_time_Str: text, expire })
  })

  it('keeps the card with its validity, and reports when none is held', () => {
    expect(
      homeAnswer({ data: { membercard_name: '禾友卡', expire_time: 0 }, have_memebrcard: 1 }, NOW),
    ).toEqual({
      card: { membercard_name: '禾友卡', expire_time: 0, expire_time_Str: '永久', expire: false },
      have: 1,
    })
    expect(homeAnswer({ data: {}, have_memebrcard: 0 }, NOW)).toEqual({ card: null, have: 0 })
    // An empty list stands for "no card" just as an empty record does; neither may become a card
    // with a validity text.
    expect(homeAnswer({ data: [], have_memebrcard: 0 }, NOW)).toEqual({ card: null, have: 0 })
  })

  it.each([
    [0, '续费'],
    [1, '升级/续费'],
    [2, '升级/续费'],
  ])('labels the panel button of status %s "%s"', (status, label) => {
    expect(panelButton(status)).toBe(label)
  })
})

/** A painter that fills a pixel buffer, as a canvas would. */
function rasterPainter(side: number): Painter & { pixels: Pixels } {
  const data = new Uint8ClampedArray(side * side * 4)
  const painter = {
    fillStyle: '#000000' as Painter['fillStyle'],
    pixels: { data, width: side, height: side },
    fillRect(x: number, y: number, w: number, h: number) {
      // The colour is compared as text: only the exact '#ffffff' paints white, and another
      // spelling of white would come out black and spoil the reading.
      const v = painter.fillStyle === '#ffffff' ? 255 : 0
      for (let j = y; j < y + h; j++)
        for (let i = x; i < x + w; i++) {
          // Rows lie one after another with four bytes a pixel: at side 150, x 2 and y 1 give (150
          // + 2) * 4 = 608.
          const p = (j * side + i) * 4
          data.set([v, v, v, 255], p)
        }
    },
  }
  return painter
}

describe('the member code', () => {
  it.each([
    ['YHF2024880001', 150],
    ['YHF2024880001', 300],
    ['88600010001234', 450],
  ])('draws %s so that the code reader reads it back (%i px)', (code, side) => {
    const painter = rasterPainter(side)
    drawQr(painter, code, side)
    expect(createPixelReader(['QR_CODE'])(painter.pixels)?.text).toBe(code)
  })

  const mountPage = (info: Record<string, unknown>) =>
    mount(QrcodePage, {
      global: {
        mocks: {
          $store: { state: { member: { info } }, getters: {} },
          theme: { color: '#f44', gradient: '#f44' },
          getMemberInfo: () => Promise.resolve(info),
        },
        stubs: { qrcode: { props: ['membercard_no'], template: '<i class="qr">{{ membercard_no }}</i>' } },
      },
    })
  const load = async (wrapper: ReturnType<typeof mountPage>) => {
    ;(QrcodePage as unknown as { onLoad: () => void }).onLoad.call(wrapper.vm)
    await flushPromises()
  }

  it('shows the code of the member record without asking the server', async () => {
    const wrapper = mountPage({ member_code: 'YHF2024880001', name: '禾小坊', level_name: '默认等级' })
    await load(wrapper)
    expect(GET_MEMBERCODE).not.toHaveBeenCalled()
    expect(wrapper.find('.qr').text()).toBe('YHF2024880001')
    expect(wrapper.find('[data-test="code-name"]').text()).toBe('禾小坊')
  })

  it('asks the server when the record has none; an answer without data leaves only the caption', async () => {
    vi.mocked(GET_MEMBERCODE).mockResolvedValueOnce({
      code: 0,
      message: '',
      data: { member_code: 'YHF000004' },
    })
    const asked = mountPage({ name: '禾悦' })
    await load(asked)
    expect(asked.find('[data-test="member-code"]').text()).toBe('YHF000004')
    // Each queued answer serves one call, so the second page needs its own.
    vi.mocked(GET_MEMBERCODE).mockResolvedValueOnce({ code: 0, message: '', data: null })
    const empty = mountPage({ name: '禾悦' })
    await load(empty)
    expect(empty.find('.qr').exists()).toBe(false)
    expect(empty.text()).toContain('门店结账与核销时出示此码')
    expect(memberCodeOf(undefined)).toBe('')
  })
})
