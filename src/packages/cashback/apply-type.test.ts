/*
 * Checks which buttons, chooser page and sync provider a payment channel id leads to, then that
 * the applicant flags survive the trip into an address and back.
 */
import { describe, expect, it } from 'vitest'
import { targetUrl } from '@/common/utils/navigate'
import { parseTarget } from '@/kit/pages/stack'
import { channelButtons, chooserTarget, syncProvider } from './apply-type'

describe('payment channel cards', () => {
  it.each([
    [1, ['修改银行卡', '开通'], '/packages/accountManagement/applycommon', 'lianlianpay'],
    ['2', ['同步信息', '开通'], '/packages/followpay/applycommon', 'sxf'],
    [3, ['同步信息', '开通'], '/packages/lianlianpay/applycommon', 'lianlianpay'],
    ['3', ['同步信息', '开通'], '/packages/lianlianpay/applycommon', 'lianlianpay'],
    [7, ['开通'], undefined, 'lianlianpay'],
    ['', ['开通'], undefined, 'lianlianpay'],
  ])('channel %j shows %j and opens %s', (id, buttons, path, sync) => {
    // The ids 7 and '' match no channel: the open button remains, no chooser is found, and the
    // sync falls to lianlianpay.
    expect(channelButtons(id)).toEqual(buttons)
    expect(chooserTarget({ id, person_status: 1 })?.path).toBe(path)
    expect(syncProvider(id)).toBe(sync)
  })

  it('passes the three flags as received, a missing one as the empty text', () => {
    // Just undefined and null become the empty text, so a company_status of 0 stays 0.
    expect(chooserTarget({ id: 2, person_status: '1', company_status: 0 })?.query).toEqual({
      person_status: '1',
      business_status: '',
      company_status: 0,
    })
  })

  it('keeps a flag holding "&" or "#" one value in the chooser address', () => {
    // Unescaped, the "&" would split off a second company_status and the "#" would begin a
    // fragment, so the address is parsed back to compare whole values.
    const target = chooserTarget({ id: '2', person_status: '1&company_status=9', company_status: '#0' })!
    const url = targetUrl(target)
    expect(parseTarget(url)).toEqual({
      path: 'packages/followpay/applycommon',
      query: { person_status: '1&company_status=9', business_status: '', company_status: '#0' },
    })
  })
})
