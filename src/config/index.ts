import { appOrigin } from './origin'
import { numberSetting, setting } from './env'

// Service addresses. Defaults are the stand-in services on the app's own origin, as absolute
// addresses: the gateway client takes an address beginning with "/" as relative to its base.
const origin = appOrigin()
const gateway = setting('GATEWAY_BASE', `${origin}/gateway/`)

/** Base addresses of the back-end services; the calling code appends its own paths. */
export const urls = Object.freeze({
  /** The public gateway, ending in "/gateway/". */
  gateway,
  /** Scheme and host of the service host, without a trailing "/". */
  serviceHost: setting('SERVICE_HOST', origin),
  /** The public host with a trailing "/": update packages and default pictures. */
  siteRoot: setting('SITE_ROOT', '/'),
  /** Prefix of stored file paths (which begin with "/"); no trailing "/". */
  fileHost: setting('FILE_HOST', origin),
  /** The app's own pictures and the mall language packs below "shop/". */
  staticAssets: setting('STATIC_BASE', '/assets-host/static_access/dawl/static/mp/'),
  cms: `${gateway}services/cms-service/`,
  community: `${gateway}services/dawl-api/`,
  communityApi: `${gateway}services/dawl-api/api/`,
  masterData: `${gateway}services/master-data/`,
  account: `${gateway}services/account/`,
  zelk: `${gateway}services/zelk-api/mp`,
  zelkOnline: `${gateway}services/zelk-online/mp`,
  zelkQsn: `${gateway}services/zelk-qsn/mp`,
  /** The results service of the user's own competition results. */
  matchResult: `${gateway}services/match-result`,
  /** Base of the live result sockets: a path on the socket host (SOCKET_BASE), or a full ws(s) address. */
  resultSocket: setting('RESULT_SOCKET_HOST', '/ws'),
  file: `${gateway}services/file`,
  venueSearch: `${gateway}services/tavo-dawl-venue-api/`,
  fitnessMap: `${gateway}services/ggtycdglxt`,
  physiqueGateway: `${gateway}services/gmtzjc`,
  instructorAdmin: `${gateway}services/rizeder-admin`,
  instructor: `${gateway}services/rizeder-applet/`,
  /** The mall user sign-in that follows the app sign-in. */
  shopSignIn: setting('SHOP_SIGNIN', '/shop-admin/gw'),
  fitnessMapPages: setting('FITNESS_MAP_PAGES', '/dawl-h5'),
  /** The venue gateway: base of every venue client path. */
  venueGateway: setting('VENUE_GATEWAY', '/venue-api/'),
  /** The physique service, ending in "/services/gmtzjc/"; its app paths continue with "api/app/". */
  physique: setting('PHYSIQUE_BASE', `${gateway}services/gmtzjc/`),
  /** The athlete registration service, ending in "services/hbrc/". */
  registration: setting('REGISTRATION_BASE', `${gateway}services/hbrc/`),
  /** Host of the "/operation/" and "/physique-monitoring/" paths. */
  operationPlatform: setting('OPERATION_PLATFORM', '/op-platform'),
  /** Banners, about-us text and version check. */
  operations: setting('OPERATIONS_BASE', `${origin}/ops/`),
  partnerPages: setting('PARTNER_BASE', '/partner/'),
  /** The mall gateway; its query carries the store id. */
  mallGateway: setting('MALL_GATEWAY', '/mall-api/index.php?store_id=1'),
  /** Base of the mall's web pages. */
  mallH5: setting('MALL_H5', '/mall-h5/'),
  /** Base of the mall's own update check. */
  mallEndUrl: setting('MALL_END_URL', '/mall-api/'),
  /** The agreement page of the operator's web build, linked from the privacy prompt. */
  agreementPage: setting('AGREEMENT_PAGE', '/#/pages/agreement/index'),
  /** Object-store bucket bases of the member-card pictures and icons. */
  bucketImg: setting('BUCKET_IMG', '/files/bucket/'),
  bucketIcons: setting('BUCKET_ICONS', '/files/bucket-icons/'),
  /** The short speech-recognition web service of the voice pages (its "server_api" path). */
  speech: setting('SPEECH_URL', '/outside/speech/server_api'),
})

/** Identifiers of the app and of its WeChat presence. */
export const ids = Object.freeze({
  appName: setting('APP_NAME', 'dozeVelmora'),
  /** The runtime's app identifier, used by the update check. */
  appId: setting('APP_ID', '__UNI__DOZEVELMORA'),
  wechatAppId: setting('WECHAT_APP_ID', 'wx0000000000standin'),
  miniProgramId: setting('MINI_PROGRAM_ID', 'gh_standin000000'),
  miniProgramWebUrl: setting('MINI_PROGRAM_WEB_URL', '/'),
  provinceName: setting('PROVINCE_NAME', '湖北省'),
  provinceCode: setting('PROVINCE_CODE', '420000000000'),
  mapCenterLatitude: numberSetting('MAP_CENTER_LAT', 30.5928),
  mapCenterLongitude: numberSetting('MAP_CENTER_LNG', 114.3055),
  /** The content category of the cloud-fitness items. */
  cloudFitnessCategoryId: setting('CLOUD_FITNESS_CATEGORY_ID', 'a6b39890722e562f4007bf10418532bb'),
})

/** Secrets: only ever settings (the stand-in values live in .env). */
export const secrets = Object.freeze({
  sm4Key: setting('SM4_KEY', ''),
  sm4Iv: setting('SM4_IV', ''),
  mapKey: setting('MAP_KEY', ''),
  weatherAppId: setting('WEATHER_APP_ID', ''),
  weatherAppSecret: setting('WEATHER_APP_SECRET', ''),
})
