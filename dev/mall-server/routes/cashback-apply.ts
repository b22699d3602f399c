/*
 * Pays out the collection-code bonus and reads or edits a store's information. Both information
 * routes go through profileOf, which picks the record, checks the member's right to it and fills
 * absent fields with defaults. The records are the live objects of the mall state, so an edit
 * written to one is what the next read returns.
 */
import { ApiError, failure, ok, type Router, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { holds } from '../state/members'
import { fen, yuan, text } from '../helpers'
import { regionOf } from '../state/address'
import { cashbackState } from '../state/cashback'
import { creditPrize } from '../state/wallet'
import { applyState, now } from '../state/cashback'

export function cashbackApplyRoutes(router: Router): void {
  const route = router.route.bind(router)

  route('/addons/cashback/cashback/getChildStoreTrade', (ctx) => {
    const member = requireMember(ctx)
    const bonus = applyState(ctx.mall).fixture.bonus[String(member.uid)]
    if (!bonus) return failure(0, '暂无收款码奖金')
    if (text(ctx.body.type) !== '1') return ok({ ...bonus, receive_records: bonus.receive_records })
    // Sums are done in whole fen: a reward of '10.00' becomes 1000, and a blank one counts as 0
    // and is refused below.
    const amount = fen(text(bonus.reward) || '0')
    if (amount <= 0) return failure(0, '可领取奖金额度不足')
    // Zeroing the reward is what makes a repeated claim stop at the check above. With 36.50
    // received before, 3650 + 1000 fen gives 46.50.
    bonus.reward = '0.00'
    bonus.receive = yuan(fen(text(bonus.receive) || '0') + amount)
    bonus.receive_records.unshift({ add_time: now(), commission: yuan(amount), text: '收款码奖金领取' })
    creditPrize(ctx.mall, member, 'balance', amount, '收款码奖金')
    return ok({ commission: yuan(amount) }, '领取成功')
  })
}

/**
 * Besides giving the defaults, these keys decide which fields getMyStoreInfo answers, so a field
 * added here also appears there.
 */
const PROFILE_DEFAULTS = {
  store_images: '',
  store_pictures: '',
  store_content: '',
  address: '',
  store_class: 0,
  latitude: '',
  longitude: '',
  l_address: '',
  province_id: 0,
  city_id: 0,
  district_id: 0,
  area_code: '',
  is_wait: 0,
  store_name_wait: '',
  store_images_wait: '',
  store_pictures_wait: '',
  store_content_wait: '',
}

/** The information record a call names: the member's own store, or a branch of it by `store_id`. */
function profileOf(ctx: RouteContext): Record<string, unknown> {
  const member = requireMember(ctx)
  const state = applyState(ctx.mall)
  const stores = cashbackState(ctx.mall).fixture.stores
  // Done once per state. Later sources win: defaults, then the store's own values, then its sample
  // profile. Running it again would put the sample values back over members' edits.
  if (!state.profiled) {
    for (const store of stores)
      Object.assign(store, { ...PROFILE_DEFAULTS, ...store }, state.fixture.profiles[String(store.store_id)])
    state.profiled = true
  }
  const own = stores.find((s) => s.uid === member.uid)
  const asked = text(ctx.body.store_id)
  if (asked === '') {
    if (!holds(ctx.mall, member, 'collectionStore')) throw new ApiError(-1, '您还没有开通收款码')
    // A store opened after the merge above has no profile fields yet. Just the undefined ones are
    // filled, so a value cleared to blank stays blank.
    for (const [key, value] of Object.entries(PROFILE_DEFAULTS))
      if (own![key] === undefined) own![key] = value
    return own!
  }
  const branch = state.fixture.branch_stores[asked]
  // Sample branches live in a table of their own and are open to the head store's owner; any other
  // id falls through to the ordinary stores.
  if (branch && own && state.fixture.branches[asked] === own.store_id) return branch
  // a branch seen by its owner, or by its head store, without a record of its own here
  const store = stores.find((s) => String(s.store_id) === asked)
  // A store without a known head is refused here even to its owner, who reaches it with a blank
  // store_id.
  const head = store && stores.find((s) => s.store_id === Number(store.parent_id))
  if (!store || !head || (store.uid !== member.uid && head.uid !== member.uid))
    throw new ApiError(-1, '门店不存在')
  // A branch owner may always read the record, but editing needs edit_info 1 from the head store;
  // the request path tells the two apart.
  if (
    store.uid === member.uid &&
    head.uid !== member.uid &&
    Number(store.edit_info) !== 1 &&
    ctx.path.endsWith('cashbackEdit')
  )
    throw new ApiError(-1, '没有修改店铺信息权限，请联系总店')
  for (const [key, value] of Object.entries(PROFILE_DEFAULTS))
    if (store[key] === undefined) store[key] = value
  return store
}

const REVIEWED = ['store_name', 'store_images', 'store_pictures', 'store_content'] as const
const LIVE = [
  'store_tel',
  'address',
  'store_class',
  'longitude',
  'latitude',
  'l_address',
  'area_code',
] as const

export function storeProfileRoutes(router: Router): void {
  const route = router.route.bind(router)

  route('/addons/cashback/cashback/getMyStoreInfo', (ctx) => {
    const record = profileOf(ctx)
    const answer: Record<string, unknown> = {}
    for (const key of ['store_id', 'store_name', 'store_tel', 'store_type', ...Object.keys(PROFILE_DEFAULTS)])
      answer[key] = record[key] ?? ''
    const region = regionOf(ctx, record.province_id, record.city_id, record.district_id)
    return ok({ ...answer, ...(region ?? {}) })
  })

  route('/addons/cashback/cashback/cashbackEdit', (ctx) => {
    const record = profileOf(ctx)
    const body = ctx.body
    // The checks run before the first field is written, so a refused edit leaves the stored values
    // as they were.
    const name = text(body.store_name)
    if (!name) throw new ApiError(-1, '请输入店铺名称！')
    // Spreading counts code points, so a character outside the basic plane counts as one, where
    // length would give two.
    if ([...name].length > 10) throw new ApiError(-1, '店铺名称不能超过10个字！')
    if (/^\d+$/.test(name)) throw new ApiError(-1, '店铺名称不能为纯数字！')
    if (!text(body.store_images)) throw new ApiError(-1, '请上传店铺图标！')
    if ([...text(body.store_content)].length > 40) throw new ApiError(-1, '店铺简介不能超过40个字')
    const pictures = body.store_pictures
    if (
      pictures !== '' &&
      !(Array.isArray(pictures) && pictures.length <= 3 && pictures.every((u) => typeof u === 'string'))
    )
      throw new ApiError(-1, '店铺照片不正确')
    // Pictures are stored as JSON text; an empty array becomes '', the same as having none.
    const sent: Record<string, unknown> = {
      store_name: name,
      store_images: text(body.store_images),
      store_pictures: Array.isArray(pictures) && pictures.length ? JSON.stringify(pictures) : '',
      store_content: text(body.store_content),
    }
    // the public face waits for review; a value sent back unchanged asks for none
    for (const key of REVIEWED) {
      // A name already waiting is kept, while the other reviewed fields take the newer value.
      if (record[`${key}_wait`] && key === 'store_name') continue
      if (sent[key] !== text(record[key])) {
        record[`${key}_wait`] = sent[key]
        record.is_wait = 1
      }
    }
    // A field missing from the body keeps its stored value; numbers keep their type and other
    // values become text.
    for (const key of LIVE)
      if (body[key] !== undefined) record[key] = typeof body[key] === 'number' ? body[key] : text(body[key])
    const region = regionOf(ctx, body.province_id, body.city_id, body.district_id)
    if (region) Object.assign(record, region)
    return ok(null, '修改成功')
  })
}
