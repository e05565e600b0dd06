import { listSetting, setting } from './env'
import { ids, urls } from './index'
import { appOrigin } from './origin'

/** The deployment's identity service: its sign-in page and the venue gateway's check, each followed by the member id. */
export const venueIdentity = Object.freeze({
  loginPage: setting('VENUE_IDENTITY_PAGE', `${appOrigin()}/identity/api/docking/getLoginUserInfo?memberId=`),
  verifyLogin: setting('VENUE_VERIFY_LOGIN', `${urls.venueGateway}business-service/api/weChatController/verifyLogin?memberId=`),
})

// Records the venue screens reach as app-wide members; read-only apart from $mSettingConfig.

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}

const assetsBase = urls.staticAssets.endsWith('/') ? urls.staticAssets : `${urls.staticAssets}/`

export interface VenueEnvironment {
  /** Base of every venue client path. */
  baseUrl: string
  /** Folder of the venue images, without a final "/". */
  imgPath: string
}

// Every build profile holds the same values; production is the one used.
const profiles: Record<'development' | 'production', VenueEnvironment> = {
  development: { baseUrl: urls.venueGateway, imgPath: `${assetsBase}kelpvenue` },
  production: { baseUrl: urls.venueGateway, imgPath: `${assetsBase}kelpvenue` },
}

/** The venue environment record. */
export const $mConfig: Readonly<VenueEnvironment> = deepFreeze({ ...profiles.production })

const asset = (file: string) => `${$mConfig.imgPath}/${file}`

/** Venue image addresses. */
export const $mAssetsPath = deepFreeze({
  headImg: asset('missing-face.png'),
  errorImage: asset('errorImage.jpg'),
  logo: asset('logo.png'),
  userBg: asset('user-bg.png'),
  identityLogo: asset('identity_logo.png'),
  /** The picture of a centre that has none. */
  defaultVenue: setting('VENUE_DEFAULT_PICTURE', asset('venue-default.png')),
})

export interface ThemeRecord {
  title: string
  name: string
  color: string
  tabList: string[]
}

/** Venue constants. */
export const $mConstDataConfig = deepFreeze({
  appName: ids.appName,
  errorCode: 0,
  /** Seconds an unpaid venue order stays payable after its creation time. */
  expirationTime: 300,
  imgUrl: urls.bucketImg,
  velderImg: urls.bucketIcons,
  typeList: [
    { name: '室内/室外', value: '' },
    { name: '室内', value: 'YES' },
    { name: '室外', value: 'NO' },
  ],
  cardTypeList: { 1: '期限卡', 2: '次卡', 3: '储值卡' } as Record<number, string>,
  settingList: [
    { icon: '/static/user_order.png', url: '/pages/venue/orders/order', title: '订单管理' },
    { icon: '/static/user_service.png', url: '/pages/venue/user/service/serviceList', title: '我的售后' },
    { icon: '/static/user_coupon.png', url: '/pages/venue/user/coupon/coupon', title: '我的优惠券' },
    { icon: '/static/user_video.png', url: '/pages/venue/user/MyVideo/MyVideo', title: '我的视频' },
    { icon: '/static/user_card.png', url: '/pages/venue/card/index', title: '我的会员卡' },
    { icon: '/static/user-course.png', url: '/pages/venue/orders/order?tabIndex=1', title: '我的课程' },
  ],
  setList: [
    { title: '个人资料', url: '/pages/venue/user/userinfo/userinfo', content: '' },
    { title: '关于应用', url: '/pages/venue/set/about/about', content: '', class: 'mT' },
  ] as { title: string; url: string; content: string; class?: string }[],
  navTopList: [{ name: '场地预订' }, { name: '课程' }, { name: '会员卡' }, { name: '活动' }],
  orderNavList: [{ name: '全部订单' }, { name: '待支付' }, { name: '已支付' }, { name: '已取消' }],
  themeList: [
    {
      title: '默认',
      name: 'rf',
      color: '#1E9BFF',
      tabList: ['/static/tab-home-rf.png', '/static/tab-cate-rf.png', '/static/tab-notify-rf.png', '/static/tab-cart-rf.png', '/static/tab-my-rf.png'],
    },
  ] as ThemeRecord[],
  typeDate: ['今天', '明天', '后天'],
  /** WeChat subscribe-message template ids; the second is the one a venue screen asks for. */
  otherTempLateList: listSetting('VENUE_SUBSCRIBE_TEMPLATE_IDS', [
    'standin-template-1',
    'standin-template-2',
    'standin-template-3',
    'standin-template-4',
    'standin-template-5',
  ]),
  includedList: ['certificationStatus', 'memberType'],
})

/** The venue settings object: each property is an accessor over a private field; nothing saves a change. */
class VenueSettings {
  #appName: string = $mConstDataConfig.appName
  #appLogo: string = $mAssetsPath.logo
  #appAgreementDefaultSelect = false
  #styleUserIsOpen = true
  #styleType = 'rf'

  get appName(): string {
    return this.#appName
  }
  set appName(v: string) {
    this.#appName = v
  }
  get appLogo(): string {
    return this.#appLogo
  }
  set appLogo(v: string) {
    this.#appLogo = v
  }
  get appAgreementDefaultSelect(): boolean {
    return this.#appAgreementDefaultSelect
  }
  set appAgreementDefaultSelect(v: boolean) {
    this.#appAgreementDefaultSelect = v
  }
  get styleUserIsOpen(): boolean {
    return this.#styleUserIsOpen
  }
  set styleUserIsOpen(v: boolean) {
    this.#styleUserIsOpen = v
  }
  get styleType(): string {
    return this.#styleType
  }
  set styleType(v: string) {
    this.#styleType = v
  }
}

export type { VenueSettings }

/** The venue settings; assign a property to change it for the rest of the process. */
export const $mSettingConfig = new VenueSettings()
