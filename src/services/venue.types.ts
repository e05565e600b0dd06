// Records of the venue services, typed as the services send them.

/** Ids travel as numbers or texts depending on the service. */
export type VenueId = string | number

/** The venue member record (`kelpVenueUserInfo`), the answer of `memberInfo`. */
export interface VenueMember {
  id?: VenueId
  /** Fallback id of a record restored from storage. */
  userId?: VenueId
  name?: string
  realName?: string
  telephone?: string
  idNumber?: string
  /** Code of the `MemberType` dictionary. */
  memberType?: string
  certificationStatus?: string
  faceId?: string
  head_portrait?: string
  sex?: 'MALE' | 'FEMALE' | string
  sexName?: string
  birthday?: string
  province?: VenueId
  city?: VenueId
  area?: VenueId
  address?: string
  sportsHobbies?: string
  sportsHobbiesNames?: string
  faculty?: VenueId
  departmentId?: VenueId
}

export interface OpenPeriod {
  /** `WeekDay` codes. */
  weekDay: string[]
  startTime: string
  endTime: string
}

export interface VenueSportType {
  id: VenueId
  name: string
  fileIds?: string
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
  /** "" when the notice has no body. */
  content: string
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

/** The venue upload answer: face and identity pages read `id`, the personal page `data.url`. */
export interface VenueUploadAnswer {
  id: string
  data?: { url: string; path?: string }
}

export interface PhotoGroup {
  groupId?: string
  content?: string
  pictureUrls: string[]
  type?: string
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

export interface VenueField {
  id: VenueId
  name?: string
  dataName?: string
  isIndoor?: string
  [key: string]: unknown
}

export interface SiteApplication {
  id?: VenueId
  /** Codes joined by ",". */
  needArticles?: string
  /** Codes joined by ",". */
  needEmployees?: string
  occupationPlanDetail?: { items: { placeId: VenueId; [key: string]: unknown }[] }
  [key: string]: unknown
}

export interface AssociatedSessionAnswer {
  /** 1 = sessions found. */
  code: number
  requestsList?: unknown[]
  msg?: string
}
