/*
 * Checks the layout, link and avatar rules as plain functions with worked figures, then runs
 * initPoster on hand-made sources. By default those sources have no server poster and a drawing
 * that succeeds, and a test overrides the one it is about. The longest test passes one state
 * object through success, fallback, failure and a new attempt, so leftovers of an earlier run
 * would show.
 */
import { describe, expect, it, vi } from 'vitest'
import { fitLine } from '@/components/qv/share-poster/drawer'
import {
  avatarSource,
  distributorPosterItems,
  initPoster,
  initialPoster,
  plainPosterItems,
  shareLink,
  stateText,
  type PosterSources,
} from './share-poster'

const content = {
  name: '禾掌柜',
  avatar: 'data:image/png;base64,iVBORw0KGgo=',
  link: 'https://m.example/wap/pages/mall/index?extend_code=YHF10006',
}

describe('the drawn distributor poster', () => {
  it('lays its items out from the background size and the measured invitation', () => {
    // The base size is 0.04 × 640 = 25.6, which gives 0.85 × 25.6 = 21.76 for the small text. The
    // slogan starts at 165 + 120 + 5 = 290.
    expect(distributorPosterItems(640, 1008, content, 120)).toEqual([
      {
        type: 'text',
        text: ['禾掌柜'],
        size: 25.6,
        maxWidth: 210,
        lineHeight: 30.72,
        x: 165,
        y: 823,
        color: '#323233',
      },
      { type: 'text', text: ['邀请与您一起'], size: 21.76, x: 165, y: 868, color: '#606266' },
      { type: 'text', text: ['分享赚钱'], size: 21.76, x: 290, y: 868, color: '#e4812b' },
      { type: 'image', src: content.avatar, width: 100, height: 100, x: 50, y: 793, round: true },
      { type: 'qrcode', text: content.link, size: 180, x: 400, y: 753 },
    ])
  })

  it('places the slogan at 150 until the invitation is measured', () => {
    const slogan = distributorPosterItems(750, 1334, content)[2]!
    // Without a measured width, x is 165 + 150 + 5 = 320, and y is 1334 − 140 = 1194.
    expect([slogan.x, slogan.y]).toEqual([320, 1194])
  })

  it.each([
    ['禾掌柜', 210, '禾掌柜'],
    ['曜禾坊金牌分销商禾掌柜的茶铺', 100, '曜禾坊金…'],
    ['', 100, ''],
  ])('cuts "%s" to one line of %i px as "%s"', (name, width, line) => {
    // 20 px a character
    expect(fitLine(name, width, (t) => Array.from(t).length * 20)).toBe(line)
  })

  it('centres the plain poster code with its top taken from the width', () => {
    // Here x is 640 / 2 − 130 = 190 and y is 640 / 2 − 155 = 165; the height plays no part.
    expect(plainPosterItems(640, 'L')).toEqual([{ type: 'qrcode', text: 'L', size: 260, x: 190, y: 165 }])
  })

  it('leads to the mall home with the share query', () => {
    expect(shareLink('https://m.example', 'extend_code=YHF10006')).toBe(
      'https://m.example/wap/pages/mall/index?extend_code=YHF10006',
    )
  })

  // Bare Base64 is accepted by its opening characters, which also choose the MIME type.
  // Well-formed Base64 without a known picture opening still gives the placeholder.
  it.each([
    ['data:image/png;base64,iVBORw0KGgoAAA==', 'data:image/png;base64,iVBORw0KGgoAAA=='],
    ['iVBORw0KGgoAAA==', 'data:image/png;base64,iVBORw0KGgoAAA=='],
    ['/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['', 'NO'],
    ['https://other.example/a.png', 'NO'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'NO'],
    ['PHNjcmlwdD4=', 'NO'],
    [null, 'NO'],
  ])('takes the avatar answer %j as %s', (reply, source) => {
    expect(avatarSource(reply, 'NO')).toBe(source)
  })
})

describe('obtaining a poster', () => {
  const server = { path: 'https://m.example/p8.png', width: 640, height: 1008 }
  const drawn = { path: 'blob:drawn', width: 640, height: 1008 }
  const sources = (over: Partial<PosterSources>): PosterSources => ({
    member: vi.fn(() => Promise.resolve({})),
    serverPoster: vi.fn(() => Promise.reject()),
    draw: vi.fn(() => Promise.resolve(drawn)),
    ...over,
  })

  it('shows the server poster, else the drawn one, else the failure; every init starts again', async () => {
    const state = initialPoster()
    expect(stateText(state)).toBe('海报生成中...')

    await initPoster(state, sources({ serverPoster: () => Promise.resolve(server) }))
    expect(state).toEqual({ loading: false, loadErr: false, isSuperPoster: true, poster: server })

    const draw = sources({})
    await initPoster(state, draw)
    expect(draw.draw).toHaveBeenCalledOnce()
    expect(state).toEqual({ loading: false, loadErr: false, isSuperPoster: false, poster: drawn })
    expect(stateText(state)).toBe('')

    // The error reaches the caller, yet the state is settled before it is thrown, so the failure
    // text can show.
    await expect(initPoster(state, sources({ draw: () => Promise.reject(new Error('bg')) }))).rejects.toThrow(
      'bg',
    )
    expect([state.loading, state.loadErr, state.poster.path, stateText(state)]).toEqual([
      false,
      true,
      '',
      '海报生成失败',
    ])

    let release!: (v: typeof server) => void
    const again = initPoster(state, sources({ serverPoster: () => new Promise((r) => (release = r)) }))
    // A timer turn lets initPoster get past the member step and call serverPoster, which is what
    // sets `release`.
    await new Promise((resolve) => setTimeout(resolve))
    expect(stateText(state)).toBe('海报生成中...')
    release(server)
    await again
    expect(state.isSuperPoster).toBe(true)
  })

  it('goes on when the member record cannot be loaded', async () => {
    const state = initialPoster()
    await initPoster(state, sources({ member: () => Promise.reject(new Error('offline')) }))
    expect(state.poster).toEqual(drawn)
  })
})
