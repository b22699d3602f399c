import { describe, expect, it } from 'vitest'
import { speakerStep, type DeviceKey } from './speaker-bind'

const bound = { code: 3, data: { store_id: 41, extend_code: 'YHF 70', speaker: 'SP#1' } }

describe('speaker answers', () => {
  it.each<[string, DeviceKey, Record<string, unknown>, boolean, unknown]>([
    ['no store', 'sn', { code: 2 }, false, { kind: 'modal', to: '/packages/cashback/index' }],
    [
      'no store, branch owner',
      'id',
      { code: 2 },
      true,
      { kind: 'modal', to: '/packages/branchmg/branchindex' },
    ],
    [
      'expired',
      'sn',
      { code: 4, data: { store_id: 23 } },
      true,
      { kind: 'modal', content: '您的收款码已过期，是否去续费?', to: '/packages/cashback/index?store_id=23' },
    ],
    [
      'bound, by serial',
      'sn',
      bound,
      false,
      { kind: 'pay', to: '/packages/cashback/pay?extend_code=YHF%2070&store=41' },
    ],
    [
      'bound, by id: channel and speaker handed on, empty channel included',
      'id',
      bound,
      false,
      { kind: 'pay', to: '/packages/cashback/pay?extend_code=YHF%2070&store=41&channel=&speaker=SP%231' },
    ],
    ['new speaker', 'sn', { code: 5, data: { speaker: 'SP2' } }, false, { kind: 'entry', notice: '' }],
    [
      'subsidy received',
      'id',
      { code: 5, data: { speaker: 'SP3', status: 2 } },
      false,
      { kind: 'entry', notice: '音响SP3已领取过补贴' },
    ],
    ['mini-program code by id', 'id', { code: 5, data: { type: 'mp' } }, false, { kind: 'mp' }],
    [
      'mini-program code by serial: the code entry',
      'sn',
      { code: 5, data: { type: 'mp' } },
      false,
      { kind: 'entry' },
    ],
    [
      'bound now',
      'sn',
      { code: 1, message: '绑定成功', data: { store_id: 41 } },
      false,
      { kind: 'toast', message: '绑定成功', to: '/packages/cashback/index?store_id=41' },
    ],
    [
      'bound now, branch owner',
      'id',
      { code: 1, message: '绑定成功', data: { store_id: 41 } },
      true,
      { kind: 'toast', to: '/packages/branchmg/branchindex?cashBackBranchId=41' },
    ],
  ])('%s', (_name, key, res, branchOwner, step) => {
    expect(speakerStep(res, key, { branchOwner, channel: '' })).toMatchObject(step as object)
  })
})
