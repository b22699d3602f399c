/*
 * Checks agreementOf against a table of sources, each paired with the title and HTML it must give,
 * covering the default, the channel, the distributor and the bonus kinds.
 */
import { describe, expect, it } from 'vitest'
import { agreementOf } from './agreement'

describe('the agreement of each variant', () => {
  const distributeTexts = { distributor_name: '推广员', content: '<p>d</p>' }
  // The area group has no content, so its agreement keeps a title but gets empty HTML.
  const bonusTexts = {
    global: { global_agreement: '全球股东', content: '<p>g</p>' },
    area: { area_agreement: '区域代理' },
    team: { team_agreement: '团队队长', content: '<p>t</p>' },
  }
  // Without a variant the protocol is used even though distributeTexts is present. An agentType
  // matches as number or text, and 5 has no group, which leaves the bare "协议".
  it.each([
    [
      { protocol: '<p>c</p>', distributeTexts },
      { title: '申请协议', html: '<p>c</p>' },
    ],
    [
      { variant: 'channel' as const, protocol: 12 },
      { title: '申请协议', html: '12' },
    ],
    [
      { variant: 'channel' as const, title: '供应商协议', protocol: '<p>s</p>' },
      { title: '供应商协议', html: '<p>s</p>' },
    ],
    [
      { variant: 'distributor' as const, distributeTexts },
      { title: '推广员协议', html: '<p>d</p>' },
    ],
    [
      { variant: 'bonus' as const, agentType: 1, bonusTexts },
      { title: '全球股东协议', html: '<p>g</p>' },
    ],
    [
      { variant: 'bonus' as const, agentType: '2', bonusTexts },
      { title: '区域代理协议', html: '' },
    ],
    [
      { variant: 'bonus' as const, agentType: 3, bonusTexts },
      { title: '团队队长协议', html: '<p>t</p>' },
    ],
    [
      { variant: 'bonus' as const, agentType: 5, bonusTexts },
      { title: '协议', html: '' },
    ],
  ])('%j', (source, agreement) => {
    expect(agreementOf(source)).toEqual(agreement)
  })
})
