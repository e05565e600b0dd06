// Records of the venue services, typed as the services send them.

/** Ids travel as numbers or texts depending on the service. */
export type VenueId = string | number

export type { VenueMember } from '@/store/venueMember'

export interface OpenPeriod {
  /** `WeekDay` codes, in the order the service sends them. */
  weekDay: string[]
  /** "HH:mm:ss"; may be empty. */
  startTime?: string
  endTime?: string
}

export interface VenueSportType {
  id: VenueId
  name: string
  /** Path of the sport's icon. */
  fileIds?: string
  /** Set on some lists; the rule lookup takes it before `id`. */
  sportTypeId?: VenueId
}

/** A sports centre as the search calls answer it. */
export interface VenueCenter {
  id: VenueId
  dataName: string
  dataAddress?: string
  /** HTML introduction; sanitise before showing. */
  dataDetails?: string
  distance?: string
  /** 1 = in the member's favourites. */
  isCollect?: 0 | 1
  openPeriod?: OpenPeriod[]
  tbaseSportTypes?: VenueSportType[]
  /** Facility codes joined by ",". */
  venueFacilities?: string
  /** Pictures joined by ",". */
  fileIds?: string
  /** The centre's phone number (the service's spelling). */
  moblie?: string
  dataLatitude?: number | string
  dataLongitude?: number | string
  siteSelection?: string
  vrAddress?: string
  /** The centre's business state as a text (the site lists of `getAllByLocation`). */
  businessStatus?: string
}

export interface CentersByLocation {
  list: VenueCenter[]
  currentAddress?: string
}

export type BannerModule = 'MEMBER_CARD' | 'COURSE' | 'PREFERENTIAL_ACTIVITIES' | 'POPULAR_ACTIVITIES'

export interface VenueBanner {
  /** Relative picture path. */
  files: string
  /** Member type codes the banner is for; empty means every member. */
  memberTypes?: string
  moduleType: BannerModule
  pointingDetail?: VenueId
}

export type ColumnCode = 'QrCode' | 'ReservedArea' | 'PreferentialActivities' | 'PopularActivities' | 'VenuePhoto' | 'VenueAsk' | 'OrderEval'

export interface ColumnSetup {
  code: ColumnCode
  name: string
}

export interface VenueNotice {
  id: VenueId
  headLine: string
  /** HTML; "" when the notice has no body. */
  content: string
  /** "YYYY-MM-DD HH:mm:ss". */
  releaseTime?: string
}

export interface DealActivity {
  id: VenueId
  name: string
  /** Button text. */
  document?: string
  startTime: string
  endTime: string
  /** Poster path. */
  publicityFigure?: string
  state?: number
}

export interface EntryCode {
  /** The ball-friend bill id. */
  id: VenueId
  venue: string
  sportTypeName: string
  sportTypeFile?: string
  openDate: string
  week?: string
  startTime: string
  endTime: string
  field?: string
  place?: string
  inviver?: string
}

export interface RecentBooking {
  venue: string
  venueAddress?: string
  sportTypeId: VenueId
  sportTypeName: string
  /** Picture paths joined by ",". */
  files?: string
}

export interface AdmissionInfo {
  ballFirendsBillId: VenueId
  orderUseDate: string
  startTime: string
  endTime: string
  placeName?: string
  orderItems?: unknown[]
}

export interface VenueRegion {
  id: VenueId
  name: string
  pid?: VenueId
}

export interface VenueFacility {
  type: string
  name: string
}

/** The wrapped answer of the `wechat-c`, sport-type and review services: 200 = done. */
export interface VenueCodeAnswer<T> {
  code: number | string
  data?: T
  msg?: string
  message?: string
}

/** The question, answer and review lists: `list` with the total `dataNumber`. */
export interface VenuePage<T> {
  list: T[]
  dataNumber?: number
}

/** Member-card service lists. */
export interface VenueRowsPage<T> {
  rows: T[]
  total: number
}

/** WeChat app-payment fields of a venue order, as `weChatOrderGeneration` answers them. */
export interface VenuePrepay {
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface SystemParameters {
  name?: string
  /** Logo path, relative to the file host. */
  logo?: string
  daysOverdue?: number
}

export interface Department {
  id: VenueId
  name?: string
  departmentsResponseList?: { id: VenueId; name?: string }[]
}

export interface VenueSignInRequest {
  birthday: string
  nickname: string
  openid: string
  sex: 'MALE' | 'FEMALE' | 'UNKNOWN'
  source: string
  telephone: string
  unionid: string
  tavoUserId: VenueId
}

export interface VenueSignInAnswer {
  data: { token: string }
}

export interface PhotoGroup {
  groupId?: string
  content?: string
  /** The strip of the centre screen shows the first. */
  pictureUrls?: string[]
  /** The album page shows them all. */
  photoPaths?: string[]
  type?: string
}

/** A page of a centre's album: may the member publish there. */
export interface PhotoPage extends VenuePage<PhotoGroup> {
  releaseFlag?: boolean
}

/** A question as the lists show it. */
export interface VenueQuestion {
  questionId: VenueId
  question: string
  /** Its answers; the first is the preview. */
  answerList?: { answer?: string }[]
  /** The member's own questions. */
  answerNumber?: number
  /** Path of the centre's picture (the member's own lists). */
  fileId?: string
  /** The member's own answer and its time (my answers). */
  answer?: string
  updateTime?: string
}

export interface VenueAnswer {
  id: VenueId
  headPhoto?: string
  nickname?: string
  answer: string
  updateTime?: string
}

/** One question with a page of its answers. */
export interface QuestionDetail {
  question?: string
  quesNickname?: string
  quesHeadPhoto?: string
  quesCreateTime?: string
  /** The asker's number. */
  phone?: string
  /** True when the member may answer. */
  commentFlag?: boolean
  dataNumber?: number
  list?: VenueAnswer[]
}

/** A review as a centre's list shows it. */
export interface VenueReview {
  id: VenueId
  avatar?: string
  userName?: string
  /** A date text shown as it comes. */
  days?: string
  fieldName?: string
  placeName?: string
  openStartTime?: string
  openEndTime?: string
  userSuggestions?: string
  venueReply?: string
}

/** The member's own review of an order. */
export interface OwnReview {
  serviceAttitude?: number | string
  facilities?: number | string
  teachingQuality?: number | string
  comprehensiveScore?: number | string
  userSuggestions?: string
  venueReply?: string
}

export type ActivityStatus = 'ACTIVITY_NOT_STARTED' | 'SIGN_NOT_STARTED' | 'SIGNING_UP' | 'ONGOING' | 'ENDED'

/** An offline activity of a centre. */
export interface VenueActivity {
  id: VenueId
  activityName: string
  /** Poster path. */
  activityPosters?: string
  activityStatus: ActivityStatus
  activityBeginTime?: string
  activityEndTime?: string
  registrationBeginTime?: string
  registrationEndTime?: string
  activityAddressName?: string
  activitySlogan?: string
  sponsor?: string
  activityNumber?: number
  partNumber?: number
  activityDetails?: string
  /** The fee per member type; 0 is free. */
  activityCosts?: { identity: string; price: number }[]
}

/** A page of the course and business services. */
export interface ContentPage<T> {
  content: T[]
  totalElements?: number
}

/** A field (`getVenueStructureById`) or a centre (`getCenterById`) as the site detail shows it. */
export interface SiteRecord {
  venueName?: string
  dataName?: string
  dataAddress?: string
  /** The service's spelling. */
  moblie?: string
  dataRemark?: string
  /** HTML introduction. */
  dataDetails?: string
  /** Picture paths joined by ",". */
  fileIds?: string
  /** Address of a video. */
  fileVideoId?: string
  /** Set when the opening hours are shown. */
  businessDate?: string
  openPeriod?: OpenPeriod[]
}

export interface VenueSummary {
  dataName: string
  url?: string
  evaluateCount?: number
}

export interface OrderVenueSummary {
  id: VenueId
  dataName: string
  siteName?: string
  fileId?: string
  fieldId?: VenueId
  placeId?: VenueId
}

export interface CourseOrderTitle {
  courseId: VenueId
  courseName: string
  name?: string
  coverPhoto?: string
}

export interface BarredAnswer {
  /** "YES" when the member is barred at the centre. */
  code: string
}

export interface RefundWay {
  /** "1": refunded offline at the centre's finance desk. */
  type: string
}

export interface PlaceType {
  id: VenueId
  name: string
}

/** A bookable area of a centre (one hall), an element of `fieldList` of `getFieldsByCenterId`. */
export interface VenueField {
  /** Sent as `fieldId`, `siteId` and as `id` of the field detail page. */
  id: VenueId
  /** Header title and chooser entry; sent as `fieldName`. */
  dataName: string
  dataAddress?: string
  name?: string
  isIndoor?: string
  [key: string]: unknown
}

/** The booking rule of a sport type at a centre (`groupSessionsRuleList`). */
export interface SessionRule {
  /** Booking is open; false hides the grid. */
  bool: boolean
  /** Days after today that can be booked. */
  futureBookingDays: number
  /** The most time slots one order may hold; sent back on reserving. */
  number: number
}

/** One date tab of the booking pages. */
export interface DateTab {
  /** "今天", "明天", "后天", then the weekday word. */
  name: string
  /** "YYYY-MM-DD"; sent as `searchDate`. */
  time: string
  /** Month number followed by "月". */
  month: string
  /** Day of the month. */
  date: number
}

/** One bookable time slot of one place (a cell of `weChatSessionsList`). */
export interface VenueSession {
  /** Sent as `sessinesId` to the slot check and as `sessionsId` on reserving. */
  id: VenueId
  openingPeriodId?: VenueId
  /** "YYYY-MM-DD". */
  openDate: string
  /** Times of day, read after `openDate` and a blank. */
  openStartTime: string
  openEndTime: string
  /** Yuan. */
  sessionPrice: number | string
  bookOrder: number
  maxOrders: number
  placeName: string
  placeId: VenueId
  /** Set for part of a larger place (a half court). */
  parentId?: VenueId | null
  /** 1 = streamed. */
  isLive?: 0 | 1
  livePrice?: number | string
  duplicatePrice?: number | string
  clipPrice?: number | string
  /** "NO_RESERVED" while nobody holds the slot. */
  sessionsStatus?: string
  sportTypeId?: VenueId
}

/** A session as the booking pages hold it. */
export interface HeldSession extends VenueSession {
  /** "HH:mm-HH:mm". */
  time: string
  checked: boolean
}

/** `weChatSessionsList`: an empty text, or one column of sessions per place. */
export type SessionColumns = '' | VenueSession[][]

export type SiteApplicationStatus = 'TO_BE_ARRANGED' | 'ARRANGED' | 'CONFIRMED' | 'EXPIRED'

/** One item of an arrangement: a place on some days (`loopDays`), times of day as text. */
export interface OccupationPlanItem {
  placeId: VenueId
  loopDays?: number[]
  startTime?: string
  endTime?: string
}

/** A unit site-use application as the site service returns it. */
export interface SiteApplication {
  id: VenueId
  createTime?: string
  status?: SiteApplicationStatus | string
  activityName?: string
  estimatedNumber?: string | number
  remark?: string
  startTime?: string
  endTime?: string
  /** Codes joined by ",". */
  needArticles?: string
  /** Codes joined by ",". */
  needEmployees?: string
  memberName?: string
  memberPhone?: string
  teamMemberName?: string
  venueInfos?: { venueId: VenueId; campusName?: string; venueName?: string }[]
  fixUpTime?: string
  fixUpName?: string
  fixUpTelephone?: string
  confirmTime?: string
  confirmUserName?: string
  confirmUserTelephone?: string
  confirmedType?: string
  confirmedCode?: string
  totalPrice?: number | string | null
  occupationPlanDetail?: { loopType?: 'DAY' | 'WEEK' | 'MONTH' | string; items: OccupationPlanItem[] } | null
}

/** The form `addSiteApplication` takes; the lists are sent joined by ",". */
export interface SiteApplicationForm {
  activityName: string
  endTime: string | null
  estimatedNumber: string
  memberId: VenueId
  needArticles: string
  needEmployees: string
  remark: string
  startTime: string | null
  venueIds: string
  teamMemberId?: VenueId
}

/** A venue a unit may apply for. */
export interface SiteVenue {
  id: VenueId
  dataName: string
  campusName: string
}

/** A unit membership of the member. */
export interface SiteUnit {
  id: VenueId
  unitName: string
  unitReferred: string
}

/** One charge of a confirmed application. */
export interface SiteCostItem {
  unitName: string
  count: number | string
  price: number | string
}

/** A node of the place tree: campus, venue, place. */
export interface PlaceNode {
  id: VenueId
  name: string
  children?: PlaceNode[]
  [key: string]: unknown
}

export interface AssociatedSessionAnswer {
  /** 1 = sessions found. */
  code: number
  requestsList?: VenueId[]
  msg?: string
}

/** The answer of `getPlaceTypeByFieldId`. */
export interface PlaceTypeAnswer {
  placeTypeList: PlaceType[]
}

/** `getFieldAirQuality` (the service's spelling `reponseMap`). */
export interface AirQuality {
  pm25?: number | string
  level?: string
  unit?: string
  reponseMap?: Partial<Record<'CO2' | 'FORMALDEHYDE' | 'HUMIDITY' | 'TEMPERATURE' | 'VOC', number | string>>
}

/** One chosen slot of a reserve request, with the add-ons bought with it. */
export interface ReserveItem {
  sessionsId: VenueId
  /** Sent only for a slot the add-on sheet lists. */
  isLive?: 0 | 1
  isDuplicate?: 0 | 1
  isClip?: 0 | 1
}

/** One chosen block of a block booking, with the add-ons bought with it and the slots it takes. */
export interface ContractEntry {
  contractPrice: number | string
  /** The block's day, "YYYY-MM-DD". */
  date: string
  /** "HH:mm". */
  startTime: string
  endTime: string
  placeId: VenueId
  placeName: string
  isLive: 0 | 1
  isDuplicate: 0 | 1
  isClip: 0 | 1
  requestsList: VenueId[]
}

/** The body of `weChatSessionsReserve`. */
export interface ReserveRequest {
  number: number
  /** The booked day's 00:00 in China in milliseconds, as text. */
  orderUseDate: string
  requestsList: ReserveItem[]
  centerId: VenueId
  centerName: string
  fieldId: VenueId
  fieldName: string
  siteName: string
  sportTypeId: VenueId
  sportTypeName: string
  /** Block booking only. */
  isContract?: 1
  contractList?: ContractEntry[]
}

/** `checkPlaceBack` (the service's spelling `flage`): "1" or "2" means a refund may be asked for. */
export interface PlaceBackCheck {
  title?: string
  message?: string
  flage?: string
}

/** `doPlaceBackByItemId`: `resultCode` 0 is success; `resultDesc` is shown either way. */
export interface PlaceBackAnswer {
  resultCode: number | string
  resultDesc?: string
}

/** `getCertificationOverdue`; a missing `remainingDays` counts as 0. */
export interface CertificationOverdue {
  overdueStatus?: string
  remainingDays?: number
}

/** One refund rule of an order: `expression` reads like "x >= 2 && x < 24". */
export interface RefundRule {
  expression?: string
  /** 1 free, 2 `value` per cent, 3 `value` yuan, 4 no refund. */
  ruleType?: number | string
  value?: number | string
}

/** "LIVE", "DUPLICATE" and "CLIP" are add-ons of a time slot; other codes are the slot itself. */
export type ProductType = 'SESSIONS' | 'CONTRACT' | 'LIVE' | 'DUPLICATE' | 'CLIP' | string

/** One line of a booking order: a time slot or an add-on. */
export interface VenueOrderItem {
  itemId: VenueId
  placeName?: string
  /** "HALF_COURT" for half a place. */
  bookType?: string
  productType?: ProductType
  /** Date-time values. */
  orderUseDate?: string
  startTime?: string
  endTime?: string
  /** Yuan, as the service sends it; the confirmation holds it as text. */
  price: number | string
  /** The undiscounted price, as text with two decimals (the confirmation's own). */
  oldPrice?: string
  orderItemStatus?: string
  itemStatus?: string
  isBackLiv?: string
  inviterName?: string
}

export type VenueOrderStatus = 'TO_PAY' | 'PAID' | 'CANCEL'

/** A booking order (`orderDetail`). */
export interface VenueOrder {
  orderId: string
  orderCode?: string
  /** The field booked ("运动场区"). */
  name?: string
  /** The sport type's name ("运动类型"). */
  sportType?: string
  centerId?: VenueId
  centerName?: string
  orderStatus?: VenueOrderStatus
  /** 1 = a block booking. */
  isContract?: 0 | 1 | number
  /** Milliseconds since the epoch. */
  createTime?: number
  paidTime?: number | string | null
  tradeMode?: string
  actualPaidAmount?: number | string
  memberName?: string
  memberPhone?: string
  serviceCharge?: number | string
  centerImg?: string
  orderUseDate?: string
  isBuyLive?: number
  isEvaluate?: boolean
  placeBackRule?: RefundRule[]
  orderItems: VenueOrderItem[]
  /** The client's sum of the item prices. */
  totalPrice?: string | number
}

/** The member-card service's envelope: `code` 0 is success. */
export interface CardEnvelope<T> {
  code: number | string
  msg?: string
  data?: T
  rows?: T
}

/** A member card as the payment lists read it. */
export interface MemberCard {
  id: VenueId
  name: string
  /** 1 period card, 2 count card, 3 stored-value card. */
  cardType: 1 | 2 | 3 | number
  /** 5 = expired. */
  state?: number
  expireTime?: string
  availableTicketQty?: number
  availableMoney?: number | string
  /** 2 = a stored-value card with a booking discount. */
  cardStorageType?: number
  cardStorageDiscountList?: { discount: number | string }[]
  fullMoney?: number | string
  /** Tenths; 0 = none. */
  disCount?: number | string
  /** Yuan added to each discounted slot price; may be negative. */
  disCountFloat?: number | string
  rechargeAmount?: number | string
  /** Usable for the order asked about. */
  ifAvailable?: boolean
}

/** A way to pay on the payment lists: WeChat or one of the member's cards. */
export type PaymentOption = { id: 'WEIXIN'; name: string } | MemberCard

/** The card reminder of a centre (`checkCardRemind`). */
export interface CardRemind {
  data?: { content?: string } | null
}

/** A block-booking offer (`findAllContractType`). */
export interface ContractOffer {
  id: VenueId
  centerId: VenueId
  centerName: string
  fieldId: VenueId
  fieldName: string
  placeTypeId: VenueId
  placeType: string
  sportTypeId: VenueId
  sportTypeName: string
  contractPrice: number | string
  duration: number | string
  distance?: string
  /** Picture ids joined by ","; the last is shown. */
  fileIds?: string
}

/** One opening period of a block-booking day. */
export interface ContractPeriod {
  openDate: string
  /** Times of day. */
  startTime: string
  endTime: string
  openingPeriodId?: VenueId
}

/** The block terms of a field and day (`findContractInfo`). */
export interface ContractInfo {
  /** 0 = no block booking that day. */
  isContract: number
  /** Hours per block. */
  duration: number | string
  contractPrice: number | string
  sessionDates: ContractPeriod[]
}

/** One time slot of an order in the live service (`getBuyLiveServiceInfo`); the flags are 1 when bought. */
export interface LiveOrderItem {
  id: VenueId
  sessionsId: VenueId
  placeName?: string
  parentId?: VenueId | null
  startTime: string
  endTime: string
  livePrice?: number | string
  duplicatePrice?: number | string
  isBuyLive?: number
  isBuyDuplicate?: number
  isBuyClip?: number
}

export interface LiveOrder {
  orderId: string
  orderItems: LiveOrderItem[]
}

/** The refund record of one booked time slot (`placebackResponse` of `groundFindItemById`). */
export interface PlaceBackRecord {
  placeBackId?: string
  payBackTime?: string
  payType?: string
  /** Yuan; null when none was charged. */
  serviceCharge?: number | string | null
  paidAmount?: number | string
  doReason?: string
  /** A BackStatus code. */
  refundSuccess?: string
  failReason?: string
}

/** One entry of the after-sales list; the service number comes under its column name. */
export interface AfterSalesItem {
  'any_value(tbsr.id)'?: string | number
  refundSuccess?: string
  date?: string
  startTime?: string
  endTime?: string
  centerName?: string
  venueName?: string
  fieldName?: string
  placeName?: string
  bookType?: string
  orderId: string
  itemId: VenueId
}

/** The venue's use rule of a sport (`getOtherRules`); only `earlyEnterTime` (minutes) is read. */
export interface VenueUseRule {
  earlyEnterTime?: number | null
}
