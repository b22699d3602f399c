import { evaluationsOf } from '../state/order-reviews'
import { ApiError, ok, type Router } from '../router'
import { requireMember } from '../sessions'
import { DAY, IMAGES, fen, nowSeconds, pageOf, wholeNumber, yuan } from '../helpers'
import { catalogue, goodsOf } from '../state/catalogue'
import { type Coin, COINS, coinPrice, collectionOf } from '../state/detail-blocks'

/**
 * What the goods-detail blocks ask for beyond the goods detail itself: the
 * evaluations, collecting a goods, the chapters of a course, and the coin
 * list and coin price of the price cell.
 */

const MAX_PAGE_SIZE = 50

interface ReviewTemplate {
  user_name: string
  nick_name: string
  avatar: string
  /** 5 good, 3 medium, 1 bad */
  explain_type: 5 | 3 | 1
  content: string
  /** pictures of the goods shown with the review: 0 none, else how many */
  pictures: number
  explain_first?: string
  again_content?: string
  again_explain?: string
}

const REVIEWS: readonly ReviewTemplate[] = [
  {
    user_name: '林小禾',
    nick_name: '小禾',
    avatar: 'shop-1.png',
    explain_type: 5,
    content: '包装很用心，收到时完好无损，和描述一致，会回购。',
    pictures: 2,
    explain_first: '感谢您的认可，期待再次光临！',
    again_content: '用了一周，品质依旧稳定。',
    again_explain: '谢谢追评，祝您生活愉快。',
  },
  {
    user_name: '',
    nick_name: '周木木',
    avatar: '',
    explain_type: 5,
    content: '物流很快，第二天就到了，客服回复也及时。',
    pictures: 0,
  },
  {
    user_name: '阿青',
    nick_name: '',
    avatar: 'shop-3.png',
    explain_type: 3,
    content: '整体还行，和图片有一点色差，能接受。',
    pictures: 1,
    explain_first: '色差与显示器有关，我们会在图片上加以说明。',
  },
  {
    user_name: '',
    nick_name: '',
    avatar: '',
    explain_type: 5,
    content: '送朋友的，朋友很喜欢。',
    pictures: 0,
    again_content: '又买了一份自己用。',
  },
  {
    user_name: '山间明月',
    nick_name: '明月',
    avatar: '',
    explain_type: 1,
    content: '外箱有压痕，里面倒是没坏，希望改进一下包装。',
    pictures: 1,
    explain_first: '非常抱歉，已为您补发小礼品，包装我们会加固。',
  },
]

/** Goods whose id is a multiple of this have no evaluations yet, so the empty case can be seen. */
const NO_REVIEWS_EVERY = 5
/** This goods has more evaluations than one page holds, and one of a kind the tabs do not name. */
const MANY_REVIEWS_GOODS = 1
const MANY_REVIEWS = 26
const ODD_KIND_ROW = 7
/** The goods of a lucky-card prize whose reviews stand still: only two of them. */
const FEW_REVIEWS_GOODS = 12

interface Review extends Record<string, unknown> {
  explain_type: number
  images: string[]
}

function reviewsOf(origin: string, goodsId: number, picture: string, now: number): Review[] {
  if (goodsId % NO_REVIEWS_EVERY === 0) return []
  const image = origin + IMAGES + picture
  // each goods gets the templates in its own turn, so lists differ between goods
  const count =
    goodsId === MANY_REVIEWS_GOODS ? MANY_REVIEWS : goodsId === FEW_REVIEWS_GOODS ? 2 : REVIEWS.length
  return Array.from(
    { length: count },
    (_, i) => REVIEWS[(i + goodsId) % REVIEWS.length] as ReviewTemplate,
  ).map((t, i) => ({
    review_id: goodsId * 100 + i + 1,
    user_img: t.avatar ? origin + IMAGES + t.avatar : '',
    user_name: t.user_name,
    nick_name: t.nick_name,
    explain_type: goodsId === MANY_REVIEWS_GOODS && i === ODD_KIND_ROW ? 4 : t.explain_type,
    // newest first, as the server lists them
    addtime: now - (i * 3 + 1) * DAY,
    content: t.content,
    images: Array.from({ length: t.pictures }, () => image),
    explain_first: t.explain_first ?? '',
    is_show_explain_first: t.explain_first ? 1 : 0,
    again_content: t.again_content ?? '',
    again_images: [],
    is_show_again_content: t.again_content ? 1 : 0,
    again_explain: t.again_explain ?? '',
    is_show_again_explain: t.again_explain ? 1 : 0,
  }))
}

interface Chapter {
  knowledge_payment_id: number
  name: string
}

/** Course goods and their chapters, by goods id. */
const COURSES: Readonly<Record<number, readonly Chapter[]>> = {
  981: [
    { knowledge_payment_id: 98101, name: '第一课 认识六大茶类' },
    { knowledge_payment_id: 98102, name: '第二课 茶器的选择与温杯' },
    { knowledge_payment_id: 98103, name: '第三课 绿茶的冲泡' },
    { knowledge_payment_id: 98104, name: '第四课 宋式点茶入门' },
  ],
}

/** The member's wallets, one per coin symbol (fixtures/pay.json: the cashier spends from them). */
type Wallets = Record<string, { id: number; balance: string }>

/** Yuan of a coin balance at the coin's rate, rounded to the fen; exact decimals, no floating point. */
function walletMoney(balance: string, coin: Coin): string {
  const m = /^(\d+)(?:\.(\d{1,18}))?$/.exec(balance)
  if (!m) return '0.00'
  const places = (m[2] ?? '').length
  const units = BigInt((m[1] ?? '0') + (m[2] ?? ''))
  const scale = 10n ** BigInt(places)
  const fenTotal = (units * BigInt(fen(coin.rate)) * 2n + scale) / (scale * 2n)
  return yuan(Number(fenTotal))
}

const on = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

export function detailBlockRoutes({ route }: Router): void {
  route('/goods/goodsReviewsList', (ctx) => {
    const id = wholeNumber(ctx.body.goods_id)
    const goods = id === null ? undefined : catalogue(ctx.mall).goodsById.get(id)
    // a goods the mall does not list has no evaluations
    const all = goods
      ? [
          ...(evaluationsOf(ctx.mall, goods.goods_id) as Review[]),
          ...reviewsOf(ctx.origin, goods.goods_id, goods.picture, nowSeconds()),
        ]
      : []
    const kind = wholeNumber(ctx.body.explain_type)
    const list = all.filter(
      (r) => (!on(ctx.body.is_image) || r.images.length > 0) && (kind === null || r.explain_type === kind),
    )
    const count = (test: (r: Review) => boolean) => all.filter(test).length
    return ok({
      review_list: pageOf(list, ctx.body, 20, MAX_PAGE_SIZE),
      total_count: list.length,
      evaluate_count: all.length,
      imgs_count: count((r) => r.images.length > 0),
      praise_count: count((r) => r.explain_type === 5),
      center_count: count((r) => r.explain_type === 3),
      bad_count: count((r) => r.explain_type === 1),
    })
  })

  route('/goods/collectGoods', (ctx) => {
    const member = requireMember(ctx)
    const goods = goodsOf(catalogue(ctx.mall), ctx.body)
    const set = collectionOf(ctx.mall, member.uid)
    if (set.has(goods.goods_id)) throw new ApiError(-1, '您已收藏过该商品')
    set.add(goods.goods_id)
    return ok(null, '收藏成功')
  })

  route('/goods/cancelCollectGoods', (ctx) => {
    const member = requireMember(ctx)
    const goods = goodsOf(catalogue(ctx.mall), ctx.body)
    const set = collectionOf(ctx.mall, member.uid)
    if (!set.delete(goods.goods_id)) throw new ApiError(-1, '您还未收藏该商品')
    return ok(null, '取消收藏成功')
  })

  route('/goods/wapGetKnowledgePaymentList', (ctx) => {
    const id = wholeNumber(ctx.body.goods_id)
    const chapters = id !== null && Object.hasOwn(COURSES, id) ? (COURSES[id] ?? []) : []
    return ok({ data: chapters, total_count: chapters.length })
  })

  route('/addons/blockchain/blockchain/getTokenAccountList', (ctx) => {
    const member = requireMember(ctx)
    const wallets =
      ctx.mall.fixture<{ wallets: Record<string, Wallets> }>('pay').wallets[String(member.uid)] ?? {}
    return ok(
      COINS.map((coin) => {
        const wallet = Object.hasOwn(wallets, coin.symbol) ? wallets[coin.symbol] : undefined
        const balance = wallet?.balance ?? '0'
        return {
          symbol: coin.symbol,
          logo: coin.logo,
          id: wallet?.id ?? 0,
          // 1: the member has a wallet of this coin
          state_code: wallet ? 1 : 0,
          balance,
          money: walletMoney(balance, coin),
          publicLink: coin.symbol === 'EOS' ? 'EOS' : 'ETH',
        }
      }),
    )
  })

  route('/addons/blockchain/blockchain/getGoodsPrice', (ctx) => {
    const coin = COINS.find((c) => c.symbol === ctx.body.symbol)
    if (!coin) throw new ApiError(-1, '暂不支持该币种')
    const price = typeof ctx.body.price === 'number' ? String(ctx.body.price) : ctx.body.price
    let amount: string
    try {
      amount = coinPrice(typeof price === 'string' ? price.trim() : '', coin)
    } catch {
      throw new ApiError(-1, '商品价格有误')
    }
    return ok({
      logo: coin.logo,
      symbol: coin.symbol,
      service_charge: coin.service_charge,
      symbol_price: amount,
    })
  })
}
