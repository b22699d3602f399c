/*
 * Covers the path a shop record takes to a save: copied into settings, one image swapped after an
 * upload, then the name checked. The functions are pure, so the tests can share one record.
 */
import { describe, expect, it } from 'vitest'
import { imageFieldOf, settingsOf, settingsRefusal, withImage } from './set'

describe('the shop settings', () => {
  const info = {
    microshop_logo: 'l.png',
    shopRecruitment_logo: 's.png',
    microshop_name: '',
    microshop_introduce: '好茶',
    uid: 3,
  }

  it('replaces only the image the hash names and sends the others as they are', () => {
    const settings = settingsOf(info)
    expect(settings).toEqual({
      microshop_logo: 'l.png',
      shopRecruitment_logo: 's.png',
      microshop_name: '',
      microshop_introduce: '好茶',
    })
    expect(withImage(settings, imageFieldOf('recruit'), { src: 'new.png' })).toEqual({
      ...settings,
      shopRecruitment_logo: 'new.png',
    })
    expect(withImage(settings, imageFieldOf('shop'), { src: 'new.png' })).toEqual({
      ...settings,
      microshop_logo: 'new.png',
    })
    // A reply without a src yields undefined, not the unchanged settings, so a caller has to check
    // the result before sending it.
    expect(withImage(settings, 'microshop_logo', {})).toBeUndefined()
  })

  // U+3000 is the full-width space, which trim removes too; an accepted name returns null.
  it.each([
    ['', '请输入微店名称'],
    ['  ', '请输入微店名称'],
    ['\u3000', '请输入微店名称'],
    [' 老柯的茶铺 ', null],
  ])('a name %j is refused with %j', (name, refusal) => {
    expect(settingsRefusal({ ...settingsOf(info), microshop_name: name })).toBe(refusal)
  })
})
