/*
 * Mounts the video block with two entries and checks that the style and ratio settings become
 * classes, and that the players appear with their addresses only after `show()` has run.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountBlock } from '../tpl_blank/test-block'
import QvIframeVideo from '@/components/qv/iframe-video/index.vue'
import TplVideo from './index.vue'

vi.mock('@/kit/device', () => ({ observeVisibility: vi.fn() }))

describe('video row', () => {
  it('gives each player its address and poster only once seen', async () => {
    const { wrapper, show } = await mountBlock(TplVideo, {
      id: 'video',
      key: 'M3',
      params: { style: '2', ratio: '3' },
      data: {
        v1: { videourl: 'https://media.test/a.mp4', imgurl: 'https://media.test/a.jpg' },
        v2: { videourl: 'https://media.test/b.mp4', imgurl: '' },
      },
    })
    expect(wrapper.find('.reform-box').classes()).toEqual(
      expect.arrayContaining(['video-style-2', 'video-ratio-3']),
    )
    expect(wrapper.findAll('.qv-tpl-video__frame')).toHaveLength(2)
    // Both frames are in place by now, so only the players inside them wait; a player mounted this
    // early would already hold its address.
    expect(wrapper.findAllComponents(QvIframeVideo)).toHaveLength(0)
    await show()
    expect(wrapper.findAllComponents(QvIframeVideo).map((player) => player.props())).toEqual([
      expect.objectContaining({ src: 'https://media.test/a.mp4', poster: 'https://media.test/a.jpg' }),
      expect.objectContaining({ src: 'https://media.test/b.mp4', poster: '' }),
    ])
  })
})
