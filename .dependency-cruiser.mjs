// The import rules `npm test` holds the code to (dependency-cruiser). Layers import downward:
// config <- platform <- store and utils <- services <- common <- components <- mixins <- pages, then
// the app's root (App.vue, main.ts); the mall sits above all of these, with an order of its own
// inside; the stand-in services take from src/ only the shared rules in src/common/.
// Tests and their fixtures are held to none of this.

/** Files that keep an address the app's design names while their code lives in a higher layer: each only hands the moved functions on. */
const FACES = ['src/utils/pay.ts', 'src/utils/validator.ts', 'src/utils/cofrim-modal.ts']

// Screens that still import a client themselves. This list only shrinks: whoever moves a screen's
// calls into a service function deletes its line, and no file is ever added.
const CLIENT_IMPORTERS = [
  'src/components/collect/CollectVenueList.vue',
  'src/components/pagedList.ts',
  'src/components/soc/socEnrolment.ts',
  'src/components/soc/socEntryImage.ts',
  'src/components/soc/socEventList.ts',
  'src/components/venue/ItemVenueList.vue',
  'src/components/venue/VenueEntryCodeHead.vue',
  'src/components/venue/VenueWrapper.vue',
  'src/components/venue/YtSelectCity.vue',
  'src/mixins/bookingChoices.ts',
  'src/mixins/certificateList.ts',
  'src/mixins/entryConfirm.ts',
  'src/mixins/globalMixin.ts',
  'src/mixins/orderDetail.ts',
  'src/mixins/siteUnitEntry.ts',
  'src/mixins/teamPagedList.ts',
  'src/mixins/venueCentre.ts',
  'src/pages/about-war/activity-detail/index.vue',
  'src/pages/about-war/activity-list/index.vue',
  'src/pages/apply-card-hteam/teamSuccess.vue',
  'src/pages/fitnessMap/index.vue',
  'src/pages/login/forgetPassword.vue',
  'src/pages/personal/my-signIn.vue',
  'src/pages/soc/gameactivity/index.vue',
  'src/pages/soc/my/signUp/index.vue',
  'src/pages/soc/torch/torchbearer.vue',
  'src/pages/venue/card/appointment/appointment.vue',
  'src/pages/venue/card/cardDetail.vue',
  'src/pages/venue/card/detail.vue',
  'src/pages/venue/card/index.vue',
  'src/pages/venue/card/liveOrderPay/liveOrderPay.vue',
  'src/pages/venue/card/order.vue',
  'src/pages/venue/card/shop-order.vue',
  'src/pages/venue/card/shop_pay.vue',
  'src/pages/venue/card/shop_pay_again.vue',
  'src/pages/venue/card/useInfo.vue',
  'src/pages/venue/index/index.vue',
  'src/pages/venue/index/notice/detail.vue',
  'src/pages/venue/orders/card-order/order.vue',
  'src/pages/venue/orders/code.vue',
  'src/pages/venue/orders/code_list.vue',
  'src/pages/venue/orders/detail.vue',
  'src/pages/venue/orders/order-sessionsback.vue',
  'src/pages/venue/orders/order.vue',
  'src/pages/venue/orders/order_back.vue',
  'src/pages/venue/orders/order_back_detail.vue',
  'src/pages/venue/orders/order_confirm.vue',
  'src/pages/venue/orders/success.vue',
  'src/pages/venue/profile/profile.vue',
  'src/pages/venue/public/auth.vue',
  'src/pages/venue/public/authSuccess.vue',
  'src/pages/venue/public/invitation.vue',
  'src/pages/venue/public/logintype.vue',
  'src/pages/venue/public/perfect.vue',
  'src/pages/venue/shop/components/shopList.vue',
  'src/pages/venue/site/apply.vue',
  'src/pages/venue/siteArea/detail.vue',
  'src/pages/venue/user/ClipHandle/ClipHandle.vue',
  'src/pages/venue/user/auth/auth.vue',
  'src/pages/venue/user/auth/detail.vue',
  'src/pages/venue/user/contractList/contractList.vue',
  'src/pages/venue/user/coupon/coupon.vue',
  'src/pages/venue/user/face/camera.vue',
  'src/pages/venue/user/golfersShare/index.vue',
  'src/pages/venue/user/service/serviceList.vue',
  'src/pages/venue/user/share/share.vue',
  'src/pages/venue/user/site/detail.vue',
  'src/pages/venue/user/site/detailed.vue',
  'src/pages/venue/user/site/list.vue',
  'src/pages/venue/user/userinfo/userinfo.vue',
  'src/pages/venue/venueDetail/index.vue',
  'src/pages/venue/venuechoice/index.vue',
  'src/subprojects/mall/components/promotionCheckout.ts',
  'src/subprojects/mall/components/settlement.ts',
  'src/subprojects/mall/mixins/auctionClock.ts',
  'src/subprojects/mall/mixins/cartChooser.ts',
  'src/subprojects/mall/mixins/merchantForm.ts',
  'src/subprojects/mall/mixins/order.ts',
  'src/subprojects/mall/mixins/pay.ts',
  'src/subprojects/mall/pages/address/addAddress.vue',
  'src/subprojects/mall/pages/address/receivingAddress.vue',
  'src/subprojects/mall/pages/index/share.vue',
  'src/subprojects/mall/pages/login/login.vue',
  'src/subprojects/mall/pages/my/myScore.vue',
  'src/subprojects/mall/pages/order/order_payment.vue',
  'src/subprojects/mall/pages/pay/orderDetailsr.vue',
  'src/subprojects/mall/pages/tabBar/shoppingCart.vue',
  'src/subprojects/mall/pagesA/bargain/bargainDetailsr.vue',
  'src/subprojects/mall/pagesA/bidding/bidding_detailed.vue',
  'src/subprojects/mall/pagesA/bidding/bidding_detailed_Two.vue',
  'src/subprojects/mall/pagesA/distribution/distribution_form.vue',
  'src/subprojects/mall/pagesA/distribution/distribution_share.vue',
  'src/subprojects/mall/pagesA/group/group_end.vue',
  'src/subprojects/mall/pagesA/group/payfor.vue',
  'src/subprojects/mall/pagesA/myStore/QRdraw.vue',
  'src/subprojects/mall/pagesA/myStore/addStock.vue',
  'src/subprojects/mall/pagesA/myStore/addStore.vue',
  'src/subprojects/mall/pagesA/myStore/applyAgreement.vue',
  'src/subprojects/mall/pagesA/myStore/applyStore.vue',
  'src/subprojects/mall/pagesA/myStore/choose_freight.vue',
  'src/subprojects/mall/pagesA/myStore/choose_shopping.vue',
  'src/subprojects/mall/pagesA/myStore/coupon.vue',
  'src/subprojects/mall/pagesA/myStore/freight.vue',
  'src/subprojects/mall/pagesA/myStore/freight_add.vue',
  'src/subprojects/mall/pagesA/myStore/goodsDetail.vue',
  'src/subprojects/mall/pagesA/myStore/myOrder.vue',
  'src/subprojects/mall/pagesA/myStore/myPro.vue',
  'src/subprojects/mall/pagesA/myStore/myStore.vue',
  'src/subprojects/mall/pagesA/myStore/order.vue',
  'src/subprojects/mall/pagesA/myStore/returnDetail.vue',
  'src/subprojects/mall/pagesA/myStore/setAttr.vue',
  'src/subprojects/mall/pagesA/myStore/shipments.vue',
  'src/subprojects/mall/pagesA/myStore/storeList.vue',
  'src/subprojects/mall/pagesA/myStore/storeSetup.vue',
  'src/subprojects/mall/pagesA/myStore/uploadPro.vue',
  'src/subprojects/mall/pagesA/shop/coupon.vue',
  'src/subprojects/mall/pagesA/shop/invite.vue',
  'src/subprojects/mall/pagesA/store/store.vue',
  'src/subprojects/mall/pagesB/coupon/coupon_detail.vue',
  'src/subprojects/mall/pagesB/integral/exchange.vue',
  'src/subprojects/mall/pagesB/integral/integral_order.vue',
  'src/subprojects/mall/pagesB/myWallet/bankCard.vue',
  'src/subprojects/mall/pagesB/myWallet/bankCardAdd.vue',
  'src/subprojects/mall/pagesB/myWallet/putForward.vue',
  'src/subprojects/mall/pagesB/seckill/seckillDetailsr.vue',
  'src/subprojects/mall/pagesB/seckill/seckill_my.vue',
  'src/subprojects/mall/pagesC/bond/bond.ts',
  'src/subprojects/mall/pagesC/preSale/myPreSale.vue',
  'src/subprojects/mall/pagesC/preSale/orderDetailsr.vue',
  'src/subprojects/mall/pagesC/webView/preSale.vue',
]

/** The clients: the app's HTTP clients and the mall's request module. */
const CLIENTS = ['^src/utils/(?:http|http-qoro|kelpHttp|httpLazy)\\.ts$', '^src/subprojects/mall/common/request\\.ts$']

const TESTS = ['\\.(test|fixture)\\.ts$', '^src/subprojects/mall/testing/']
const exact = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`
const under = (dirs) => `^src/(?:${dirs.join('|')})/`

// Each layer may import its own and those before it.
const APP = [['config'], ['platform'], ['store', 'utils'], ['services'], ['common'], ['components'], ['mixins'], ['pages']]
const APP_ROOT = '^src/(?:App\\.vue|main\\.ts)$'
const MALL = 'subprojects/mall'
const MALL_LAYERS = [['common', 'static'], ['services'], ['components'], ['mixins'], ['pages', 'pagesA', 'pagesB', 'pagesC']]
const MALL_ROOT = `^src/${MALL}/[^/]+$`

const appRules = APP.map((layer, i) => {
  const above = APP.slice(i + 1).flat()
  return {
    name: `${layer.join('-')}-imports-downward`,
    comment: `${layer.join(' and ')} import nothing of ${[...above, "the app's root"].join(', ')} or the mall`,
    severity: 'error',
    from: { path: under(layer), pathNot: [...TESTS, ...FACES.map(exact)] },
    to: { path: [...(above.length ? [under(above)] : []), APP_ROOT, `^src/${MALL}/`] },
  }
})

const mallRules = MALL_LAYERS.slice(0, -1).map((layer, i) => ({
  name: `mall-${layer[0]}-imports-downward`,
  comment: `the mall's ${layer.join(' and ')} import nothing of its ${MALL_LAYERS.slice(i + 1).flat().join(', ')} or its root`,
  severity: 'error',
  from: { path: under(layer.map((d) => `${MALL}/${d}`)), pathNot: TESTS },
  to: { path: [under(MALL_LAYERS.slice(i + 1).flat().map((d) => `${MALL}/${d}`)), MALL_ROOT] },
}))

const SCREENS = [...['pages', 'components', 'mixins'], ...['pages', 'pagesA', 'pagesB', 'pagesC', 'components', 'mixins'].map((d) => `${MALL}/${d}`)]

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...appRules,
    ...mallRules,
    {
      name: 'server-takes-shared-rules-only',
      comment: 'the stand-in services import from src/ only the shared rules in src/common/',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/common/' },
    },
    {
      name: 'screens-call-services',
      comment: 'pages, components and mixins call service functions, never a client',
      severity: 'error',
      from: { path: under(SCREENS), pathNot: [...TESTS, ...CLIENT_IMPORTERS.map(exact)] },
      to: { path: CLIENTS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    moduleSystems: ['es6'],
    skipAnalysisNotInRules: true,
    // a warm run takes seconds: only changed files are read again
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'content' },
    exclude: { path: ['node_modules', '^src/.*\\.test\\.ts$'] },
    tsConfig: { fileName: 'tsconfig.json' },
    // type-only imports count: a layer that names another's records depends on it
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.json'] },
  },
}

export { CLIENT_IMPORTERS, CLIENTS }
