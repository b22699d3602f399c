/*
 * Mounts the account editor and the role editor over a mocked shop API and drives them from page
 * load to save. `open` takes the place of the router: it builds the store and the navigation
 * spies, calls the page's `onLoad` with a query and waits for the loads to settle. Answers
 * therefore have to be arranged before `open` is called. The cases check that a failed or empty
 * load blocks saving, and that two saves in a row send one request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

const api = vi.hoisted(() => ({
  getRoleList: vi.fn(),
  GetItemInfo: vi.fn(),
  RolesaveItem: vi.fn(),
  getBindStore: vi.fn(),
  getRoleInfos: vi.fn(),
  setRole: vi.fn(),
}))
vi.mock('@/api/shop', () => api)
// The toast returns a resolved promise, so code that waits for it or chains on it carries on.
vi.mock('@/common/prompt', () => ({ Prompt: { toast: vi.fn(() => Promise.resolve()) } }))

const { default: AddAccount } = await import('./addaccount.vue')
const { default: SetRoles } = await import('./setroles.vue')
enableAutoUnmount(afterEach)

const roles = {
  code: 0,
  message: '',
  data: {
    list: [
      { id: 101, name: '店长' },
      { id: 102, name: '收银员' },
    ],
  },
}
/**
 * One listed shop only, so that the role saved below can cover a shop outside the list.
 */
const shops = { code: 0, message: '', data: { list: [{ store_id: 2101, store_name: '文三路店' }] } }

async function open(component: object, query: Record<string, string>) {
  const navigate = { replace: vi.fn(() => Promise.resolve()), push: vi.fn() }
  const store = createStore({ state: { member: { info: { uid: 1 } } } })
  const wrapper = mount(component as typeof AddAccount, {
    global: {
      plugins: [store],
      mocks: { $Navigate: navigate, $Prompt: { toast: vi.fn() }, theme: { color: '#ff454e' } },
    },
  })
  const vm = wrapper.vm as unknown as { $options: { onLoad?: (q: unknown) => void } }
  // `onLoad` is not a Vue lifecycle hook, so mounting does not run it; it is called here with the
  // page instance as `this`.
  vm.$options.onLoad?.call(wrapper.vm, query)
  await flushPromises()
  return { wrapper, navigate, vm: wrapper.vm as unknown as Record<string, unknown> & { onSave(): void } }
}

describe('account editor guards', () => {
  it.each([
    ['roles failed', () => api.getRoleList.mockRejectedValue({ code: -1 }), { id: '1001' }],
    ['no roles', () => api.getRoleList.mockResolvedValue({ code: 0, data: { list: [] } }), {}],
    [
      'account load failed',
      () => {
        api.getRoleList.mockResolvedValue(roles)
        api.GetItemInfo.mockRejectedValue({ code: -1 })
      },
      { id: '1001' },
    ],
  ])('%s: "确定" stays disabled and nothing is saved', async (_name, arrange, query) => {
    // The mocks live as long as the module, so calls counted in an earlier case are cleared before
    // this one checks for none.
    api.RolesaveItem.mockReset()
    arrange()
    const { vm, wrapper } = await open(AddAccount, { branch_id: '21', ...query })
    expect(wrapper.find('[data-test="save"]').classes().join(' ')).toContain('disabled')
    // Name and phone are filled in so that an empty field cannot be the reason why nothing is
    // saved.
    Object.assign(vm.info as object, { name: '李四', phone: '13800000000' })
    vm.onSave()
    expect(api.RolesaveItem).not.toHaveBeenCalled()
  })

  it('an edited account with an unlisted role shows the placeholder and keeps its role', async () => {
    api.getRoleList.mockResolvedValue(roles)
    // Role 999 matches neither 101 nor 102, so the picker has nothing to show. The record's own id
    // 7 also differs from the query's "1001", which is the one expected in the body.
    api.GetItemInfo.mockResolvedValue({
      code: 0,
      data: { info: { id: 7, name: '王五', phone: '13800000001', role_id: 999 } },
    })
    api.RolesaveItem.mockReset().mockResolvedValue({ code: 0, data: null })
    const { vm, wrapper, navigate } = await open(AddAccount, { branch_id: '21', id: '1001' })
    expect(wrapper.find('[data-test="role"]').text()).toContain('请选择角色')
    vm.onSave()
    // Called again before the first save has been answered; the second call must not send another
    // request.
    vm.onSave()
    await flushPromises()
    expect(api.RolesaveItem).toHaveBeenCalledTimes(1)
    expect(api.RolesaveItem.mock.calls[0]![0]).toMatchObject({
      id: '1001',
      role_id: 999,
      uid: 1,
      store_id: '21',
    })
    expect(navigate.replace).toHaveBeenCalledWith({
      path: '/packages/accountManagement/account',
      query: { branch_id: '21' },
    })
  })
})

describe('role editor guards', () => {
  it('a failed role load leaves "保存" disabled; a loaded role is saved with its rights', async () => {
    api.getBindStore.mockResolvedValue(shops)
    api.getRoleInfos.mockRejectedValue({ code: -1 })
    api.setRole.mockReset().mockResolvedValue({ code: 0, data: null })
    const failed = await open(SetRoles, { branch_id: '21', id: '105' })
    // Set by hand for the same reason: with a name and a shop present, the failed load is what
    // holds the save back.
    failed.vm.name = '店长'
    failed.vm.chosenShops = ['2101']
    failed.vm.onSave()
    expect(api.setRole).not.toHaveBeenCalled()

    api.getRoleInfos.mockResolvedValue({
      code: 0,
      data: { info: { name: '店长', edit_type: 1, role_type: ['2', 5], item_store_id: [2101, '2199'] } },
    })
    const loaded = await open(SetRoles, { branch_id: '21', id: '105' })
    loaded.vm.onSave()
    loaded.vm.onSave()
    await flushPromises()
    // The mock was reset before the failed half, so this one call counts for both halves of the
    // test.
    expect(api.setRole).toHaveBeenCalledTimes(1)
    // Ids arrive as numbers and as text and leave as comma-joined text. Shop 2199 is not in the
    // loaded list and is still sent, so saving does not take away a shop the editor cannot show.
    expect(api.setRole.mock.calls[0]![0]).toEqual({
      name: '店长',
      store_id: '21',
      item_store_id: '2101,2199',
      role_type: '2,5',
      edit_type: 1,
      id: '105',
    })
  })
})
