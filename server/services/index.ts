import type { GatewayMiddleware, ServiceModule } from '../context'
import { gatewayChecks } from '../gateway'
import { accountService } from './account'
import { appUpdateModule } from './appUpdate'
import { authService } from './auth'
import { cmsService } from './cms'
import { competitionEntryService } from './competition'
import { contentFiles } from './content'
import { demoModules } from './demo'
import { masterDataService } from './dict'
import { fileServiceModules } from './fileService'
import { courseService, fitnessMapService, instructorMapService } from './fitnessMap'
import { geocoderService } from './geocoder'
import { instructorService } from './instructor'
import { mallModule } from './mall'
import { museumService } from './museum'
import { myEventsService } from './myEvents/routes'
import { motionControl } from './motion'
import { mallAccountsModule } from './mallAccounts/routes'
import { mallCartModule } from './mallCart'
import { mallCouponsModule } from './mallCoupons/routes'
import { mallCatalogueModule } from './mallCatalogue/routes'
import { mallHomeModule } from './mallHome'
import { mallInvitationModule } from './mallInvitation'
import { mallMessagesModule } from './mallMessages'
import { mallOrdersModule } from './mallOrders/routes'
import { mallReviewsModule } from './mallReviews/routes'
import { mallAfterSaleModule } from './mallAfterSale/routes'
import { mallAuctionModule } from './mallAuction/routes'
import { mallPurchaseModule } from './mallPurchase/routes'
import { mallPromotionsModule } from './mallPromotions/routes'
import { mallGroupBuyModule } from './mallGroupBuy/routes'
import { mallPointsModule } from './mallPoints/routes'
import { mallPreSaleModule } from './mallPreSale'
import { mallDistributionModule } from './mallDistribution/routes'
import { mallWalletModule } from './mallWallet/routes'
import { mallShopWalletModule } from './mallShopWallet/routes'
import { mallShopModule } from './mallShop/routes'
import { mallShopOrdersModule } from './mallShopOrders/routes'
import { mallShopMoneyModule } from './mallShopMoney/routes'
import { mallShopPromotionsModule } from './mallShopPromotions/routes'
import { mallMembershipModule } from './mallMembership'
import { mallProductsModule } from './mallProducts/routes'
import { operationsService } from './operations'
import { partnerPagesService } from './partner'
import { passwordResetService } from './passwordReset'
import { physiqueService } from './physique'
import { paymentService } from './payment'
import { registrationControl, registrationService } from './registration'
import { dawlApi, standinSession } from './residents'
import { cityActivityHost } from './cityActivity/book'
import { shopAdminGateway } from './shopAdmin'
import { smsCodeService } from './sms'
import { speechService } from './speech'
import { venueIdentityService } from './venueIdentity'
import { venueModules } from './venue'
import { venueSearchService } from './venueSearch'
import { weatherService } from './weather'
import { weRunStandIn } from './weRun'
import { zelkApiService } from './zelkApi'
import { zelkOnlineService } from './zelkOnline'
import { zelkQsnService } from './zelkQsn'

/** Every stand-in service, in mount order. Add a module here to put it on the air. */
export const serviceModules: ServiceModule[] = [
  ...demoModules,
  weatherService,
  geocoderService,
  speechService,
  appUpdateModule,
  mallModule,
  mallAccountsModule,
  mallMessagesModule,
  mallInvitationModule,
  mallCartModule,
  mallWalletModule,
  mallShopWalletModule,
  mallMembershipModule,
  mallOrdersModule,
  mallReviewsModule,
  mallAfterSaleModule,
  mallCatalogueModule,
  mallHomeModule,
  mallPurchaseModule,
  mallAuctionModule,
  mallPromotionsModule,
  mallShopModule,
  mallShopOrdersModule,
  mallShopMoneyModule,
  mallShopPromotionsModule,
  mallGroupBuyModule,
  mallCouponsModule,
  mallPointsModule,
  mallPreSaleModule,
  mallDistributionModule,
  mallProductsModule,
  dawlApi,
  standinSession,
  cityActivityHost,
  ...venueModules,
  paymentService,
  ...fileServiceModules,
  masterDataService,
  cmsService,
  accountService,
  operationsService,
  authService,
  smsCodeService,
  venueIdentityService,
  zelkApiService,
  shopAdminGateway,
  passwordResetService,
  contentFiles,
  venueSearchService,
  zelkOnlineService,
  zelkQsnService,
  partnerPagesService,
  museumService,
  physiqueService,
  instructorService,
  motionControl,
  competitionEntryService,
  myEventsService,
  fitnessMapService,
  instructorMapService,
  courseService,
  weRunStandIn,
  registrationService,
  registrationControl,
]

/** Run, in this order, before every `/gateway/services/*` route: signature check, body decryption, acting user. */
export const gatewayMiddlewares: GatewayMiddleware[] = [...gatewayChecks]
