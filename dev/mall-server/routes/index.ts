/*
 * Gathers the route registrars of the mall server into one list and runs them against a single
 * router. A registrar is a plain function that takes the router and adds its own paths to it, so
 * control passes from registerRoutes through the list, entry by entry, and the router is the one
 * thing handed to them. Importing a registrar does nothing for the routes by itself: it takes
 * effect once it also stands in the features array. One module may supply several entries, as
 * cashback-apply does with cashbackApplyRoutes and storeProfileRoutes.
 */
import type { Router } from '../router'
import { shopRoutes } from './shops'
import { cancellationRoutes } from './cancellation'
import { storeRoutes } from './stores'
import { detailBlockRoutes } from './detail-blocks'
import { promotionsRoutes } from './promotions'
import { groupBargainRoutes } from './group-bargain'
import { integralRoutes } from './integral'
import { formsRoutes } from './forms'
import { goodsBlockRoutes } from './goods-blocks'
import { pagesRoutes } from './pages'
import { payRoutes } from './pay'
import { payCashRoutes } from './pay-cash'
import { searchRoutes } from './search'
import { areaRoutes } from './areas'
import { barrageRoutes } from './barrage'
import { blockRoutes } from './blocks'
import { cartRoutes } from './cart'
import { addressRoutes } from './address'
import { couponRoutes } from './coupons'
import { couponCentreRoutes } from './coupon-centre'
import { voucherRoutes } from './vouchers'
import { taskRoutes } from './tasks'
import { goodsCodeRoutes } from './goods-code'
import { invoiceRoutes } from './invoice'
import { commonRoutes } from './common'
import { configRoutes } from './config'
import { customRoutes } from './custom'
import { devRoutes } from './dev'
import { goodsRoutes } from './goods'
import { goodsDetailRoutes } from './goods-detail'
import { helpRoutes } from './help'
import { loginRoutes } from './login'
import { memberRoutes } from './member'
import { orderRoutes } from './order'
import { ordersRoutes } from './orders'
import { consumerCardRoutes } from './consumer-cards'
import { textsRoutes } from './texts'
import { uploadRoutes } from './upload'
import { levelRoutes } from './levels'
import { memberRecordRoutes } from './member-records'
import { credentialRoutes } from './credential'
import { deliveryCodeRoutes } from './deliverycode'
import { membercardRoutes } from './membercard'
import { propertyRoutes } from './property'
import { distributionRoutes } from './distribution'
import { distributionTeamRoutes } from './distribution-teams'
import { distributionOrderRoutes } from './distribution-orders'
import { distributionDeliveryRoutes } from './distribution-delivery'
import { distributionLevelRoutes } from './distribution-levels'
import { distributionRankingRoutes } from './distribution-ranking'
import { distributionUpgradeRoutes } from './distribution-upgrade'
import { microshopRoutes } from './microshop'
import { distributionStoreRoutes } from './distribution-stores'
import { supplierRoutes } from './supplier'
import { distributionCentreRoutes } from './distribution-centres'
import { distributionMoneyRoutes } from './distribution-money'
import { cashbackRoutes } from './cashback'
import { cashbackApplyRoutes, storeProfileRoutes } from './cashback-apply'
import { cashbackPosterRoutes } from './cashback-posters'
import { cashbackPayRoutes } from './cashback-pay'
import { cashbackSpeakerRoutes } from './cashback-speaker'
import { cashbackNearbyRoutes } from './cashback-nearby'
import { cashbackBranchRoutes } from './cashback-branch'
import { cashbackBasicRoutes } from './cashback-basic'
import { cashbackBonusRoutes } from './cashback-bonus'
import { luckywheelRoutes } from './luckywheel'
import { gamesRoutes } from './games'
import { onboardingRoutes } from './onboarding'
import { luckycardRoutes } from './luckycard'
import { smallStoreRoutes } from './small-store'
import { dealerRoutes } from './dealers'
import { smallStoreBuyerRoutes } from './small-store-buyer'
import { smallStoreOfficeRoutes } from './small-store-office'
import { awardRoutes } from './awards'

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
  luckycardRoutes,
  smallStoreRoutes,
  dealerRoutes,
  smallStoreBuyerRoutes,
  smallStoreOfficeRoutes,
  awardRoutes,
]

/**
 * Call it once per router: it keeps no record of earlier calls, so a second call with the same
 * router runs each registrar again. It passes nothing but the router, so a handler gets its
 * request data, the mall and the member from the ctx it receives later, as the help and integral
 * handlers do. Tests can skip this function and register just the features they need, as
 * help.test.ts does with helpRoutes alone.
 */
export function registerRoutes(router: Router): void {
  // Runs in array order and without awaiting, so a registrar has to add its routes before it
  // returns. One that throws ends the loop, and the features after it stay unregistered.
  // helpRoutes and integralRoutes take route out of the router by destructuring, so route must
  // work when called without the router as its "this".
  for (const register of features) register(router)
}
