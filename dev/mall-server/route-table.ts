/*
 * Collects the route registrars of the server's features in one list and runs them against a
 * router that the caller supplies. Each registrar receives that router and adds its own paths with
 * their handlers; requests are matched later through the router's find, without coming back here.
 * One module may supply more than one registrar, as the cashback application routes do. The last
 * import binds no name and is there for what loading the module does, so it must stay although
 * nothing below refers to it. A registrar that is imported but left out of the list adds no
 * routes.
 */
import type { Router } from './router'
import { shopRoutes } from './routes/shops'
import { cancellationRoutes } from './routes/cancellation'
import { storeRoutes } from './routes/stores'
import { detailBlockRoutes } from './routes/detail-blocks'
import { promotionsRoutes } from './routes/promotions'
import { groupBargainRoutes } from './routes/group-bargain'
import { integralRoutes } from './routes/integral'
import { formsRoutes } from './routes/forms'
import { goodsBlockRoutes } from './routes/goods-blocks'
import { pagesRoutes } from './routes/pages'
import { payRoutes } from './routes/pay'
import { payCashRoutes } from './routes/pay-cash'
import { searchRoutes } from './routes/search'
import { areaRoutes } from './routes/areas'
import { barrageRoutes } from './routes/barrage'
import { blockRoutes } from './routes/blocks'
import { cartRoutes } from './routes/cart'
import { addressRoutes } from './routes/address'
import { couponRoutes } from './routes/coupons'
import { couponCentreRoutes } from './routes/coupon-centre'
import { voucherRoutes } from './routes/vouchers'
import { taskRoutes } from './routes/tasks'
import { goodsCodeRoutes } from './routes/goods-code'
import { invoiceRoutes } from './routes/invoice'
import { commonRoutes } from './routes/common'
import { configRoutes } from './routes/config'
import { customRoutes } from './routes/custom'
import { devRoutes } from './routes/dev'
import { goodsRoutes } from './routes/goods'
import { goodsDetailRoutes } from './routes/goods-detail'
import { helpRoutes } from './routes/help'
import { loginRoutes } from './routes/login'
import { memberRoutes } from './routes/member'
import { orderRoutes } from './routes/order'
import { ordersRoutes } from './routes/orders'
import { consumerCardRoutes } from './routes/consumer-cards'
import { textsRoutes } from './routes/texts'
import { uploadRoutes } from './routes/upload'
import { levelRoutes } from './routes/levels'
import { memberRecordRoutes } from './routes/member-records'
import { credentialRoutes } from './routes/credential'
import { deliveryCodeRoutes } from './routes/deliverycode'
import { membercardRoutes } from './routes/membercard'
import { propertyRoutes } from './routes/property'
import { distributionRoutes } from './routes/distribution'
import { distributionTeamRoutes } from './routes/distribution-teams'
import { distributionOrderRoutes } from './routes/distribution-orders'
import { distributionDeliveryRoutes } from './routes/distribution-delivery'
import { distributionLevelRoutes } from './routes/distribution-levels'
import { distributionRankingRoutes } from './routes/distribution-ranking'
import { distributionUpgradeRoutes } from './routes/distribution-upgrade'
import { microshopRoutes } from './routes/microshop'
import { distributionStoreRoutes } from './routes/distribution-stores'
import { supplierRoutes } from './routes/supplier'
import { distributionCentreRoutes } from './routes/distribution-centres'
import { distributionMoneyRoutes } from './routes/distribution-money'
import { cashbackRoutes } from './routes/cashback'
import { cashbackApplyRoutes, storeProfileRoutes } from './routes/cashback-apply'
import { cashbackPosterRoutes } from './routes/cashback-posters'
import { cashbackPayRoutes } from './routes/cashback-pay'
import { cashbackSpeakerRoutes } from './routes/cashback-speaker'
import { cashbackNearbyRoutes } from './routes/cashback-nearby'
import { cashbackBranchRoutes } from './routes/cashback-branch'
import { cashbackBasicRoutes } from './routes/cashback-basic'
import { cashbackBonusRoutes } from './routes/cashback-bonus'
import { luckywheelRoutes } from './routes/luckywheel'
import { gamesRoutes } from './routes/games'
import { onboardingRoutes } from './routes/onboarding'
import { applicationRoutes } from './routes/onboarding-apply'
import { luckycardRoutes } from './routes/luckycard'
import { smallStoreRoutes } from './routes/small-store'
import { dealerRoutes } from './routes/dealers'
import { smallStoreBuyerRoutes } from './routes/small-store-buyer'
import { smallStoreOfficeRoutes } from './routes/small-store-office'
import { awardRoutes } from './routes/awards'
import { freeOrderRoutes } from './routes/free-orders'
import './state/business-roles'

/** Every feature's routes; a new feature adds its file here. */
const features: ((router: Router) => void)[] = [
  configRoutes,
  uploadRoutes,
  devRoutes,
  customRoutes,
  goodsRoutes,
  cartRoutes,
  couponRoutes,
  couponCentreRoutes,
  voucherRoutes,
  taskRoutes,
  invoiceRoutes,
  goodsCodeRoutes,
  commonRoutes,
  textsRoutes,
  loginRoutes,
  memberRoutes,
  orderRoutes,
  ordersRoutes,
  consumerCardRoutes,
  areaRoutes,
  addressRoutes,
  shopRoutes,
  storeRoutes,
  barrageRoutes,
  blockRoutes,
  searchRoutes,
  pagesRoutes,
  goodsBlockRoutes,
  formsRoutes,
  promotionsRoutes,
  groupBargainRoutes,
  integralRoutes,
  detailBlockRoutes,
  levelRoutes,
  memberRecordRoutes,
  credentialRoutes,
  goodsDetailRoutes,
  payRoutes,
  payCashRoutes,
  helpRoutes,
  cancellationRoutes,
  deliveryCodeRoutes,
  membercardRoutes,
  propertyRoutes,
  distributionRoutes,
  distributionTeamRoutes,
  distributionOrderRoutes,
  distributionDeliveryRoutes,
  distributionLevelRoutes,
  distributionRankingRoutes,
  distributionUpgradeRoutes,
  microshopRoutes,
  distributionStoreRoutes,
  supplierRoutes,
  distributionCentreRoutes,
  distributionMoneyRoutes,
  cashbackRoutes,
  cashbackApplyRoutes,
  storeProfileRoutes,
  cashbackPosterRoutes,
  cashbackPayRoutes,
  cashbackSpeakerRoutes,
  cashbackNearbyRoutes,
  cashbackBranchRoutes,
  cashbackBasicRoutes,
  cashbackBonusRoutes,
  luckywheelRoutes,
  gamesRoutes,
  onboardingRoutes,
  applicationRoutes,
  luckycardRoutes,
  smallStoreRoutes,
  dealerRoutes,
  smallStoreBuyerRoutes,
  smallStoreOfficeRoutes,
  awardRoutes,
  freeOrderRoutes,
]

/**
 * Fills the given router and keeps nothing itself, so separate routers can be filled one after
 * another. With the table from createRouter it may run once per router: a second run meets a path
 * already present and throws. The same happens when two features claim one path, even in different
 * letter case, since '/Member/Index' and '/member/index' share a key. A throw part-way leaves the
 * earlier features registered. The router needs only route and find, which lets a test pass a
 * wrapper that notes each path before forwarding it.
 */
export function registerRoutes(router: Router): void {
  // Registrars run one after another in list order and their results are ignored, so each has to
  // add its routes before it returns. An async registrar would satisfy the type, but routes added
  // after its first await could be absent when this function ends, and its rejection would go
  // unhandled. As duplicates throw instead of replacing one another, position in the list gives no
  // feature precedence over another on an exact path.
  for (const register of features) register(router)
}
