/*
 * Checks which applicant cards a channel offers for the status flags in a query, and which
 * application page each channel and code opens. Both are table-driven.
 */
import { describe, expect, it } from 'vitest'
import { applicantCards, applicationRoute, readFlags, type ChooserChannel } from './chooser'

/**
 * Reduces the cards to their labels, so the table compares which cards show and in what order.
 */
const codes = (channel: ChooserChannel, query: Record<string, unknown>) =>
  applicantCards(readFlags(channel, query)).map((c) => c.label)

describe('applicant chooser', () => {
  // A status of 0, as text or number, an empty one or a missing one hides its card, while '2', '9'
  // and even 'x' show it. In the baofoo rows 个人 stays hidden although person_status is '1'.
  it.each([
    ['sxf', { person_status: '0', company_status: '1', business_status: '1' }, ['企业用户', '个体工商户']],
    [
      'sxf',
      { person_status: '1', company_status: '2', business_status: '9' },
      ['个人', '企业用户', '个体工商户'],
    ],
    ['lianlianpay', { person_status: 1, company_status: 1, business_status: '0' }, ['个人', '企业用户']],
    ['baofoo', { person_status: '1', company_status: 1, business_status: 1 }, ['企业用户', '个体工商户']],
    ['baofoo', { person_status: '1', company_status: '0', business_status: 0 }, []],
    ['sxf', {}, []],
    ['sxf', { person_status: '', company_status: 'x' }, ['企业用户']],
  ] as const)('%s with %j shows %j', (channel, query, shown) => {
    expect(codes(channel, query)).toEqual(shown)
  })

  // The page suffix does not follow the code uniformly: code 1 opens apply2 for sxf, apply1 for
  // lianlianpay and plain apply for baofoo.
  it.each([
    ['sxf', '0', '/packages/followpay/apply1'],
    ['sxf', '1', '/packages/followpay/apply2'],
    ['sxf', '2', '/packages/followpay/apply3'],
    ['lianlianpay', '0', '/packages/lianlianpay/apply'],
    ['lianlianpay', '1', '/packages/lianlianpay/apply1'],
    ['lianlianpay', '2', '/packages/lianlianpay/apply2'],
    ['baofoo', '1', '/packages/accountManagement/apply'],
    ['baofoo', '2', '/packages/accountManagement/apply3'],
  ] as const)('%s code %s opens %s', (channel, code, route) => {
    expect(applicationRoute(channel, code)).toBe(route)
  })
})
