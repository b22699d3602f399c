/*
 * Tests the form's logic on plain records, without mounting components. `prepareForm` changes the
 * records in place before the fields show; `collectFormData` later checks them, groups them by
 * kind and applies order numbers. Only the toast is mocked, because a failed check reports itself
 * through it and returns false, while the phone and card validators are the real ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const prompt = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })) }))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))

/**
 * Imported after the mock is set up, so the checks and their validators show toasts through the
 * mocked prompt.
 */
const { byOrderNumber, collectFormData, prepareForm } = await import('./group')

type Row = Record<string, unknown>

const toasts = () => prompt.toast.mock.calls.map((call) => (call as unknown[])[0])

beforeEach(() => prompt.toast.mockClear())

describe('readying the form', () => {
  // `clerkA` comes before both stores and still gets the last one, since clerks are linked in a
  // second pass after the whole list was read. The date keeps its empty value: its default is not
  // copied here.
  it('gives empty text fields their default and every clerk field the last store field', () => {
    const name: Row = { tag: 'input', value: '', default: '张三' }
    const kept: Row = { tag: 'textarea', value: '已填写', default: '默认' }
    const note: Row = { tag: 'textarea', default: '无' }
    const date: Row = { tag: 'date', value: '', default: '2025-01-01' }
    const first: Row = { tag: 'store', store_id: 1 }
    const last: Row = { tag: 'store', store_id: 2 }
    const clerkA: Row = { tag: 'clerk' }
    const clerkB: Row = { tag: 'clerk' }
    prepareForm([clerkA, name, kept, note, date, first, last, clerkB])
    expect([name.value, kept.value, note.value, date.value]).toEqual(['张三', '已填写', '无', ''])
    expect(clerkA.storeInfo).toBe(last)
    expect(clerkB.storeInfo).toBe(last)
  })

  it('leaves clerks without a store field alone', () => {
    const clerk: Row = { tag: 'clerk' }
    prepareForm([clerk])
    // Tests for the key itself, because a `storeInfo` set to undefined would pass a plain value
    // check.
    expect('storeInfo' in clerk).toBe(false)
  })
})

describe('checking and handing back the form', () => {
  // The kinds first appear as input, phone, date, so a and c come first, then b and e, then d. The
  // empty phone e passes because it is not required.
  it('visits kinds in the order of their first fields, fields of a kind in list order', () => {
    const a = { tag: 'input', label: 'A', value: 'a' }
    const b = { tag: 'phone', label: 'B', value: '13800138000' }
    const c = { tag: 'input', label: 'C', value: 'c' }
    const d = { tag: 'date', label: 'D', value: 1750000000 }
    const e = { tag: 'phone', label: 'E', value: '' }
    expect(collectFormData([a, b, c, d, e])).toEqual([a, c, b, e, d])
    // the page's own records, not copies
    expect((collectFormData([a]) as Row[])[0]).toBe(a)
  })

  // Grouping by kind yields the numbers 0, 2, 1, and sorting brings back the page's order.
  it('orders by the order number a page puts on its fields', () => {
    const list = [
      { tag: 'phone', value: '13800138000', length: 0 },
      { tag: 'input', value: 'x', length: 1 },
      { tag: 'phone', value: '13900139000', length: 2 },
    ]
    expect(collectFormData(list)).toEqual([list[0], list[1], list[2]])
    // The numbered records hold places 0 and 2. Sorted, z (1) takes place 0 and x (2) takes place
    // 2, while y has no number and stays in the middle.
    const [x, y, z] = [{ tag: 'a', length: 2 }, { tag: 'b' }, { tag: 'c', length: 1 }]
    expect(byOrderNumber([x, y, z])).toEqual([z, y, x])
  })

  // Blanks are trimmed away and a numeric 0 counts as no answer, so both fail a required field.
  // The rows also use true, 1 and "1" as the required mark. The card number has 17 digits, one too
  // few.
  it.each([
    ['an empty required field', { tag: 'input', label: '姓名', required: true, value: '  ' }, '姓名为必填项'],
    ['a required field with 0', { tag: 'select', label: '人数', required: 1, value: 0 }, '人数为必填项'],
    ['a required field without a value', { tag: 'img', label: '照片', required: '1' }, '照片为必填项'],
    ['a bad phone number', { tag: 'phone', label: '手机', value: '1380013' }, '请填入正确的手机号码'],
    [
      'a bad card number',
      { tag: 'card', label: '身份证', value: '11010519491231002' },
      '请输入正确的身份证号！',
    ],
  ])('fails %s with one toast', (_name, field, toast) => {
    // A passing field goes first, so the result shows that one failure discards the records
    // already checked.
    expect(collectFormData([{ tag: 'input', label: '备注', value: 'ok' }, field])).toBe(false)
    expect(toasts()).toEqual([toast])
  })

  // Three fields would fail, but the second name-like field and the phone are not reached, so the
  // member sees one toast at a time.
  it('stops at the first failure', () => {
    const list = [
      { tag: 'input', label: '姓名', required: true, value: '' },
      { tag: 'input', label: '地址', required: true, value: '' },
      { tag: 'phone', label: '手机', value: 'bad' },
    ]
    expect(collectFormData(list)).toBe(false)
    expect(toasts()).toEqual(['姓名为必填项'])
  })

  // The phone is trimmed for the check only; the record goes back with its spaces.
  it.each([
    ['a trimmed phone number', { tag: 'phone', value: ' 13800138000 ' }],
    ['an 18-digit card with x', { tag: 'card', value: '11010519491231002x' }],
    ['a 15-digit card', { tag: 'card', value: '110105491231002' }],
    ['an empty phone that is not required', { tag: 'phone', value: '' }],
    ['an empty card that is not required', { tag: 'card' }],
    ['a required field that is filled', { tag: 'radio', required: true, value: '男' }],
  ])('passes %s', (_name, field) => {
    expect(collectFormData([field])).toEqual([field])
    expect(toasts()).toEqual([])
  })

  // The unknown kind is marked required and has no value, yet it causes no failure. Entries that
  // are not objects are dropped as well.
  it('skips records of unknown kinds, gives an empty form an empty list', () => {
    const name = { tag: 'input', value: '张三' }
    expect(collectFormData([{ tag: 'video', required: true }, name, null, 'x'])).toEqual([name])
    expect(collectFormData([])).toEqual([])
    expect(toasts()).toEqual([])
  })

  // Each kind occurs once, so grouping leaves the list order as it is. The JSON round trip shows
  // that the answers, including the ids beside store and clerk, survive being sent.
  it('hands back every kind with its answer in its wire format', () => {
    const list = [
      { tag: 'input', value: '张三' },
      { tag: 'textarea', value: '靠窗的位置' },
      { tag: 'phone', value: '13800138000' },
      { tag: 'card', value: '11010519491231002X' },
      { tag: 'date', value: 1751212800 },
      { tag: 'date_range', value: '1751212800,1751472000' },
      { tag: 'radio', value: '女' },
      { tag: 'checkbox', value: '头部按摩,足疗' },
      { tag: 'select', value: '2人' },
      { tag: 'area', value: '广东省/深圳市/南山区,440000_440300_440305,440000,440300,440305' },
      { tag: 'img', value: '/upload/a.png,/upload/b.png' },
      { tag: 'schedule', value: '07-01,09:00-10:00' },
      { tag: 'store', value: '南山旗舰店', store_id: 1 },
      { tag: 'clerk', value: '李娜', assistant_id: 11 },
    ].map((field) => ({ ...field, required: true, label: field.tag }))
    const filled = collectFormData(list)
    expect(filled).toEqual(list)
    expect(JSON.parse(JSON.stringify(filled))).toEqual(list)
  })
})
