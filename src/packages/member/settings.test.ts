/*
 * Pins the settings page rules as input and output tables: which account cells show, which custom
 * form is used, how birthday and region read, and what the profile save sends. The save cases
 * share one set of values and differ only in the fields they override or in the member form they
 * pass.
 */
import { describe, expect, it } from 'vitest'
import { dateToTimestamp } from '@/common/utils/date'
import {
  accountCells,
  birthdayText,
  profileBody,
  profileFormList,
  regionCode,
  type ProfileValues,
} from './settings'

describe('settings: the account-change group', () => {
  // The titles are compared in order. A cpp of 1 removes only the payment password cell, while 0
  // and an empty string keep it; either flag being off empties the whole group.
  const all = ['修改登录密码', '设置支付密码', '曜禾坊动态口令', '修改关联手机', '绑定电子邮箱']
  it.each([
    [true, 1, 0, all],
    [true, 1, '', all],
    [true, 1, 1, all.filter((t) => t !== '设置支付密码')],
    [true, 0, 0, []],
    [false, 1, 0, []],
    [false, 0, 1, []],
  ])('isBingFlag %s × isBindMobile %s × cpp %j', (isBingFlag, isBindMobile, cpp, titles) => {
    expect(accountCells({ isBingFlag, isBindMobile, cpp }).map((c) => c.title)).toEqual(titles)
  })
})

describe('profile', () => {
  const blank = [{ tag: 'input', label: '职业', value: '' }]
  const answers = [{ tag: 'input', label: '职业', value: '教师' }]
  // Stored answers replace the blank form only when their status matches the one asked for, with 2
  // and "2" each matching its own type. In the fifth case the status matches too, yet an empty
  // custom_data still gives an empty list.
  it.each([
    [{ custom_data: blank, custom_person: { status: 2, form_data: answers } }, 2, answers],
    [{ custom_data: blank, custom_person: { status: '2', form_data: answers } }, '2', answers],
    [{ custom_data: blank, custom_person: { status: 1, form_data: answers } }, 2, blank],
    [{ custom_data: blank }, 2, blank],
    [{ custom_data: [], custom_person: { status: 0, form_data: answers } }, 0, []],
    [{}, 0, []],
  ])('form list of %j at status %j', (info, status, list) => {
    expect(profileFormList(info, status)).toEqual(list)
  })

  // Zero stands for an unset birthday, as number or as text, so it must show as empty and not as a
  // date in 1970.
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [946684800, '2000-01-01'],
  ])('birthday %j shows %j', (birthday, shown) => {
    expect(birthdayText(birthday)).toBe(shown)
  })

  const values: ProfileValues = {
    userName: '',
    nick_name: '禾小坊',
    real_name: '',
    birthday: '',
    sex: 2,
    qq: '10001',
    province_id: 33,
    city_id: 3301,
    district_id: 330106,
    area_code: '33,3301,330106',
  }

  it('sends an unset birthday as 0, a picked one as seconds, and a user name only when typed', () => {
    // toEqual treats a key holding undefined as absent, so this accepts a user_name that is either
    // left out or undefined.
    expect(profileBody(values, null, dateToTimestamp)).toEqual({
      nick_name: '禾小坊',
      real_name: '',
      sex: 2,
      birthday: 0,
      qq: '10001',
      province_id: 33,
      city_id: 3301,
      district_id: 330106,
      area_code: '33,3301,330106',
    })
    const picked = profileBody(
      { ...values, birthday: '2000-01-01', userName: 'hexiao' },
      null,
      dateToTimestamp,
    )
    // The expected seconds come from the same converter that is passed in, so the case does not
    // depend on the machine's time zone.
    expect(picked.birthday).toBe(dateToTimestamp('2000-01-01'))
    expect(picked.user_name).toBe('hexiao')
  })

  it('sends the member form as post_data and none of the basic fields', () => {
    // The post_data comparison is between strings, so the key order, form_data before status,
    // matters as well.
    const body = profileBody(values, { data: answers, status: 2 }, dateToTimestamp)
    expect(body).toEqual({
      nick_name: '禾小坊',
      real_name: '',
      post_data: JSON.stringify({ form_data: answers, status: 2 }),
    })
  })

  it('starts the region picker at the three ids, 0 for a missing one', () => {
    expect(regionCode({ province_id: 33, city_id: 3301, district_id: 330106 })).toBe('33,3301,330106')
    // Missing ids keep their place as 0, so the code still has three parts.
    expect(regionCode({ province_id: 33 })).toBe('33,0,0')
  })
})
