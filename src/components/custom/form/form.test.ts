/*
 * Mounts the whole form group with the real field components and drives it through clicks, typed
 * text and events emitted by the inner pickers. Prompts, the store request, the store getters and
 * the location action are replaced, so no network or dialog is involved. The fields write answers
 * into the records they were given, so the cases read results from the same reactive list they
 * passed in, and call `getFormData` where the checks or the order of the answers matter. The clock
 * is frozen, since empty date fields start from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { createStore } from 'vuex'
import QvCellPickerGroup from '@/components/qv/cell-picker-group/index.vue'
import QvPopupStore from '@/components/qv/popup-store/index.vue'
import QvUpload from '@/components/qv/upload/index.vue'

/**
 * Created through `vi.hoisted` because `vi.mock` calls are moved above the imports, and their
 * factory needs this object to exist by then.
 */
const prompt = vi.hoisted(() => ({
  toast: vi.fn((_text: unknown) => Promise.resolve({ errMsg: 'showToast:ok' })),
  loading: vi.fn(() => Promise.resolve({ errMsg: 'showLoading:ok' })),
  clear: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: true })),
}))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))
vi.mock('@/api/store', () => ({ GET_STOREIDLIST: vi.fn() }))

/**
 * Loaded after the mocks are registered, so this is the same mock function the store field calls,
 * and cases can script its answers.
 */
const { GET_STOREIDLIST } = await import('@/api/store')
const { default: FormGroup } = await import('./group/index.vue')

enableAutoUnmount(afterEach)

type Row = Record<string, unknown>

const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000
const NOW = new Date(2025, 5, 30, 9, 30)
const TODAY = midnight(2025, 6, 30)

/**
 * The ids matter to the clerk cases, which match a clerk's `store_id` against the chosen store.
 */
const STORES = [
  { store_id: 1, store_name: '南山旗舰店', distance: 1.2, address: '科技园' },
  { store_id: 2, store_name: '福田中心店', distance: 5.6, address: '福华路' },
]
/**
 * The clerk of store 2 sits between two of store 1, so a row's index in the filtered list differs
 * from its index here. The last one has no `jobs_name`, which gives an empty label.
 */
const CLERKS = [
  { store_id: 1, assistant_id: 11, assistant_name: '李娜', store_name: '南山旗舰店', jobs_name: '高级技师' },
  { store_id: 2, assistant_id: 21, assistant_name: '王强', store_name: '福田中心店', jobs_name: '店长' },
  { store_id: 1, assistant_id: 12, assistant_name: '陈静', store_name: '南山旗舰店' },
]

const getLocation = vi.fn((): unknown => ({ lng: 113.94, lat: 22.54 }))

/**
 * Wraps the records in `reactive` and returns that proxy: answers written by the fields redraw the
 * form and are visible to the case through `items`. Reading the plain array passed in would give
 * the same values, but comparing identity with a returned record needs the proxy.
 */
function setup(fields: Row[]) {
  const items = reactive(fields)
  const store = createStore({
    getters: { theme: () => ({ color: '#ff454e', opacity: 'rgba(255, 69, 78,.2)' }) },
    actions: {
      getLocation: () => getLocation(),
      // A promise that never settles keeps the area list in its loading state, so no region data
      // arrives in the middle of a case.
      getAreaList: () => new Promise(() => undefined),
    },
  })
  const wrapper = mount(FormGroup, {
    props: { items },
    global: { plugins: [store], mocks: { $Prompt: prompt, theme: { color: '#ff454e' } } },
  })
  return { wrapper, items, form: wrapper.vm as unknown as { getFormData(): Row[] | false } }
}

const toasts = () => prompt.toast.mock.calls.map((call) => call[0])

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `flushPromises` relies on to come back.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // A reset, not a clear: it also drops the resolved or rejected answer a previous case scripted.
  vi.mocked(GET_STOREIDLIST).mockReset()
  getLocation.mockClear()
  // Clearing forgets the calls but keeps the implementations, so the prompts go on returning
  // promises.
  for (const fn of Object.values(prompt)) fn.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the form', () => {
  // The unknown kind `video` stands in the middle of the list, so the case also shows that the
  // fields after it keep their order.
  it('draws one field per known record, classed by its kind, and nothing for other kinds', () => {
    const tags = ['area', 'card', 'textarea', 'checkbox', 'date', 'date_range', 'img', 'input']
    const more = ['phone', 'radio', 'select', 'schedule', 'store', 'clerk']
    const { wrapper } = setup([...tags, 'video', ...more].map((tag) => ({ tag, label: tag })))
    const drawn = (wrapper.element as HTMLElement).children
    // Each root child is reduced to the one class that names a kind, because it may carry other
    // classes too.
    expect([...drawn].map((el) => [...el.classList].find((c) => [...tags, ...more].includes(c)))).toEqual([
      ...tags,
      ...more,
    ])
    expect(wrapper.find('.video').exists()).toBe(false)
  })

  // The second `input` record comes last in the list but is answered second: the check gathers all
  // fields of a kind before it moves to the next kind.
  it('answers what is typed, with defaults and dates filled, in the order of the checks', async () => {
    const { wrapper, form, items } = setup([
      { tag: 'input', label: '姓名', required: true, value: '' },
      { tag: 'phone', label: '手机号码', required: true, value: '' },
      { tag: 'textarea', label: '备注', value: '', default: '无' },
      { tag: 'date', label: '预约日期', value: '' },
      { tag: 'date', label: '生日', type: 1, default: '1990-05-20', value: '' },
      { tag: 'input', label: '公司', value: '' },
    ])
    // These values are already in the records after mounting, before anyone types. The first date
    // has no type and takes today; the second has type 1 and takes its default text.
    expect(items.map((r) => r.value)).toEqual(['', '', '无', TODAY, midnight(1990, 5, 20), ''])
    // the fields of a kind are reachable together
    expect((wrapper.vm.$refs.form_input as unknown[]).length).toBe(2)

    // The required phone is empty as well, yet one toast appears, because the check stops at the
    // name.
    expect(form.getFormData()).toBe(false)
    expect(toasts()).toEqual(['姓名为必填项'])

    const inputs = wrapper.findAll('input')
    await inputs[0]!.setValue('张三')
    // Seven digits fill the required field, so the failure now comes from the number check and not
    // from the empty check.
    await inputs[1]!.setValue('1380013')
    expect(form.getFormData()).toBe(false)
    expect(toasts()).toEqual(['姓名为必填项', '请填入正确的手机号码'])

    await inputs[1]!.setValue('13800138000')
    const filled = form.getFormData() as Row[]
    expect(filled.map((r) => [r.label, r.value])).toEqual([
      ['姓名', '张三'],
      ['公司', ''],
      ['手机号码', '13800138000'],
      ['备注', '无'],
      ['预约日期', TODAY],
      ['生日', midnight(1990, 5, 20)],
    ])
    // Identity, not equality: the form returns the page's own record.
    expect(filled[0]).toBe(items[0])
    expect(wrapper.findAll('.qv-cell-picker-group__face').map((f) => f.text())).toEqual([
      '2025-06-30',
      '1990-05-20',
    ])
  })

  // An empty card that is not required passes; once something is typed, its format counts even
  // though the field stays optional.
  it('keeps a card field to its own check', async () => {
    const { wrapper, form } = setup([{ tag: 'card', label: '身份证号', value: '' }])
    expect(form.getFormData()).toHaveLength(1)
    await wrapper.find('input').setValue('1234')
    expect(form.getFormData()).toBe(false)
    expect(toasts()).toEqual(['请输入正确的身份证号！'])
  })
})

describe('choice fields', () => {
  it('starts a checkbox from its value and appends a new tick after the others', async () => {
    // The answer keeps the order of ticking, not the order of the options. From `C,A`, ticking B
    // gives `C,A,B`, and unticking C leaves `A,B`.
    const { wrapper, items } = setup([{ tag: 'checkbox', label: '服务', options: 'A,B,C', value: 'C,A' }])
    const boxes = wrapper.findAll('.qv-checkbox__icon')
    expect(boxes.map((b) => b.classes().includes('qv-checkbox__icon--checked'))).toEqual([true, false, true])
    await boxes[1]!.trigger('click')
    expect(items[0]!.value).toBe('C,A,B')
    await boxes[2]!.trigger('click')
    expect(items[0]!.value).toBe('A,B')
  })

  it('writes the chosen radio text', async () => {
    // Options come as an array here, as comma-joined text in the checkbox case and as text with
    // line breaks in the select case.
    const { wrapper, items } = setup([{ tag: 'radio', label: '性别', options: ['男', '女'], value: '男' }])
    await wrapper.findAll('.qv-radio__label')[1]!.trigger('click')
    expect(items[0]!.value).toBe('女')
  })

  // A stored answer that matches no choice is shown as the placeholder, just like an empty one.
  it.each([
    ['a value among the choices', '两人', '两人'],
    ['a value that no choice has', '五人', '请选择'],
    ['no value', '', '请选择'],
  ])('shows a select field with %s', (_name, value, face) => {
    const { wrapper } = setup([{ tag: 'select', label: '人数', options: '一人\n两人', value }])
    expect(wrapper.find('.qv-cell-picker-group__face').text()).toBe(face)
  })

  it('writes the name of a confirmed select choice', () => {
    const { wrapper, items } = setup([
      { tag: 'select', label: '人数', options: [{ name: '一人' }, { name: '两人' }] },
    ])
    // The picker reports an index into the choices, and the field turns it into the name at that
    // index.
    wrapper.findComponent(QvCellPickerGroup).vm.$emit('confirm', 1)
    expect(items[0]!.value).toBe('两人')
  })

  // The given value is not turned into a starting code for the picker, so `areaCode` stays empty.
  // With no `type` on the record the depth is 3.
  it('writes an area in its three-part format and keeps the placeholder for a given value', () => {
    const given = '广东省/广州市/越秀区,440000_440100_440104,440000,440100,440104'
    const { wrapper, items } = setup([{ tag: 'area', label: '地区', value: given }])
    const picker = wrapper.findComponent(QvCellPickerGroup)
    expect(picker.props('areaCode')).toBe('')
    expect(picker.props('areaType')).toBe(3)
    picker.vm.$emit('confirm', {
      names: ['广东省', '深圳市', '南山区'],
      ids: [440000, 440300, 440305],
      text: '广东省/深圳市/南山区',
      code: '440000,440300,440305',
    })
    expect(items[0]!.value).toBe('广东省/深圳市/南山区,440000_440300_440305,440000,440300,440305')
  })
})

describe('date range fields', () => {
  it('fills each field own pair and replaces only the picked end', () => {
    const A = midnight(2025, 7, 1)
    const B = midnight(2025, 7, 5)
    // The first field has both ends and keeps them. The second is empty: its start has no type and
    // becomes today, its end has type 1 and takes the default.
    const { wrapper, items } = setup([
      { tag: 'date_range', label: '入住', value: `${A},${B}` },
      { tag: 'date_range', label: '活动', value: '', end_type: 1, end_default: '2025-07-05' },
    ])
    expect(items.map((r) => r.value)).toEqual([`${A},${B}`, `${TODAY},${B}`])
    const pickers = wrapper.findAllComponents(QvCellPickerGroup)
    expect(pickers.map((p) => p.find('.qv-cell-picker-group__face').text())).toEqual([
      '2025-07-01',
      '2025-07-05',
      '2025-06-30',
      '2025-07-05',
    ])
    // Each field owns two pickers, start before end, so index 1 is the end of the first field. The
    // second field's value must not move.
    pickers[1]!.vm.$emit('confirm', '2025-07-09')
    expect(items.map((r) => r.value)).toEqual([`${A},${midnight(2025, 7, 9)}`, `${TODAY},${B}`])
  })
})

describe('picture fields', () => {
  it('starts with the pictures of its value and answers with the whole list after uploads and removals', () => {
    const { wrapper, items } = setup([{ tag: 'img', label: '照片', value: '/up/a.png,/up/b.png', max: 3 }])
    const upload = wrapper.findComponent(QvUpload)
    expect(upload.props('fileList')).toEqual([{ url: '/up/a.png' }, { url: '/up/b.png' }])
    expect(upload.props('maxCount')).toBe(3)
    expect(upload.props('formData')).toEqual({ type: 'customform' })
    // The two older entries already carry a `src`. The new one has a local blob address as `url`,
    // so its answer has to come from the upload's `response`.
    const held = [
      { url: '/up/a.png', src: '/up/a.png', progress: 100, error: false },
      { url: '/up/b.png', src: '/up/b.png', progress: 100, error: false },
      { url: 'blob:x', progress: 100, error: false, response: { src: '/up/c.png' } },
    ]
    upload.vm.$emit('on-success', { src: '/up/c.png' }, 2, held)
    expect(items[0]!.value).toBe('/up/a.png,/up/b.png,/up/c.png')
    // The event carries the list left after the removal; an empty list gives an empty answer.
    upload.vm.$emit('on-remove', 0, [])
    expect(items[0]!.value).toBe('')
  })
})

describe('store and clerk fields', () => {
  // The clerk stands before the store, so its link to the store record cannot depend on list
  // order. A function gives each case new records, since the fields write into them.
  const fields = (): Row[] => [
    { tag: 'clerk', label: '指定技师', clerk: CLERKS, value: '' },
    { tag: 'store', label: '服务门店', options: '1,2', value: '' },
  ]

  it('asks for a store first', async () => {
    const { wrapper } = setup(fields())
    await wrapper.find('.clerk .qv-cell').trigger('click')
    expect(toasts()).toEqual(['请先选择门店'])
  })

  it('loads the stores once near the member, and offers only the clerks of the chosen store', async () => {
    vi.mocked(GET_STOREIDLIST).mockResolvedValue({ code: 0, message: '', data: STORES })
    const { wrapper, items } = setup(fields())
    await wrapper.find('.store .qv-cell').trigger('click')
    await flushPromises()
    // The store field's `options` text goes out as the id filter, together with the member's
    // position.
    expect(GET_STOREIDLIST).toHaveBeenCalledWith({ store_id: '1,2', lng: 113.94, lat: 22.54 })
    expect(prompt.loading).toHaveBeenCalledTimes(1)
    expect(prompt.clear).toHaveBeenCalledTimes(1)
    const popup = wrapper.findComponent(QvPopupStore)
    expect(popup.props('value')).toBe(true)
    expect(popup.props('list')).toEqual(STORES)

    // A choice writes both the name and the id into the store's record; the clerk field later
    // filters by that id.
    popup.vm.$emit('select', STORES[0])
    await flushPromises()
    expect(items[1]).toMatchObject({ value: '南山旗舰店', store_id: 1 })
    expect(popup.props('value')).toBe(false)
    expect(wrapper.find('.store .qv-cell__value').text()).toBe('南山旗舰店')

    await wrapper.find('.store .qv-cell').trigger('click')
    await flushPromises()
    // Opening again reuses the loaded stores, though the position is asked for a second time.
    expect(GET_STOREIDLIST).toHaveBeenCalledTimes(1)
    expect(getLocation).toHaveBeenCalledTimes(2)

    await wrapper.find('.clerk .qv-cell').trigger('click')
    const rows = wrapper.findAll('.form-clerk__list .qv-cell')
    expect(
      rows.map((r) => [r.find('.qv-cell__title-text').text(), r.find('.qv-cell__label').exists()]),
    ).toEqual([
      ['李娜 (南山旗舰店)', true],
      ['陈静 (南山旗舰店)', false],
    ])
    // Row 1 is the second clerk of store 1, id 12; the same index in CLERKS would be id 21.
    await rows[1]!.trigger('click')
    expect(items[0]).toMatchObject({ value: '陈静', assistant_id: 12 })
    expect(wrapper.find('.clerk .qv-cell__value').text()).toBe('陈静')

    // a clerk chosen before the store changed stays chosen
    popup.vm.$emit('select', STORES[1])
    expect(items[0]).toMatchObject({ value: '陈静', assistant_id: 12 })
  })

  // A refused position is an object without coordinates, so the request carries only the id
  // filter. The loading prompt must still be cleared when the request fails.
  it('opens an empty popup after a failed load, without a position when the member refused it', async () => {
    getLocation.mockReturnValueOnce({ errMsg: 'getLocation:fail auth deny' })
    vi.mocked(GET_STOREIDLIST).mockRejectedValue({ code: -1, message: '网络错误' })
    const { wrapper } = setup(fields())
    await wrapper.find('.store .qv-cell').trigger('click')
    await flushPromises()
    expect(GET_STOREIDLIST).toHaveBeenCalledWith({ store_id: '1,2' })
    expect(prompt.clear).toHaveBeenCalledTimes(1)
    const popup = wrapper.findComponent(QvPopupStore)
    expect([popup.props('value'), popup.props('list')]).toEqual([true, []])
  })
})

describe('schedule fields', () => {
  // Days arrive as an object with numeric keys, and `time_rules` as either an array or an object,
  // so both shapes are covered.
  const list = {
    0: {
      days: '07-01',
      week_days: '周二',
      time_rules: [
        { time: '09:00-10:00', num: 3 },
        { time: '10:00-11:00', num: 0 },
      ],
    },
    1: { days: '07-02', week_days: '周三', time_rules: { a: { time: '14:00-15:00', num: 1 } } },
  }

  // An earlier answer is shown as stored, with its comma. A slot picked now is shown with a space,
  // while the record still gets the comma form.
  it('picks one slot, shows it on the button, and answers it on confirm', async () => {
    const { wrapper, items } = setup([
      { tag: 'schedule', label: '预约时段', list, value: '06-30,08:00-09:00' },
    ])
    const cellValue = () => wrapper.find('.schedule > .qv-cell .qv-cell__value').text()
    const confirm = () => wrapper.findAll('.form-schedule__button')[1]!
    expect(cellValue()).toBe('06-30,08:00-09:00')

    const slots = () => wrapper.findAll('.form-schedule__slot')
    // This slot has `num` 0, so the click picks nothing and the button text stays bare.
    await slots()[1]!.trigger('click')
    expect(confirm().text()).toBe('确定')
    await slots()[0]!.trigger('click')
    expect(confirm().text()).toBe('确定(07-01 09:00-10:00)')

    await wrapper.findAll('.qv-tabs__title')[1]!.trigger('click')
    expect(slots().map((s) => s.text())).toEqual(['14:00-15:00剩余1'])
    // A pick on the second day replaces the one from the first day; a single slot is held across
    // the tabs.
    await slots()[0]!.trigger('click')
    expect(confirm().text()).toBe('确定(07-02 14:00-15:00)')

    await confirm().trigger('click')
    expect(items[0]!.value).toBe('07-02,14:00-15:00')
    expect(cellValue()).toBe('07-02 14:00-15:00')
  })

  it('keeps the answer when confirmed with no slot picked', async () => {
    const { wrapper, items } = setup([{ tag: 'schedule', label: '预约时段', list, value: '' }])
    // The second button is the confirm button. Without a pick it must not write a half-filled
    // answer such as a lone comma.
    await wrapper.findAll('.form-schedule__button')[1]!.trigger('click')
    expect(items[0]!.value).toBe('')
  })
})
