// Records of the fitness map services, as the services send them (only the fields the map pages read).
/** A dataset category of the fitness facilities map service. */
export interface MapCategory {
  id: string
  name: string
  /** Stored picture path. */
  icon?: string
}

/** A place of the venue category or of a dataset category. */
export interface FacilityPlace {
  id: string
  name: string
  address?: string
  contactMobile?: string
  /** Longitude, a comma, latitude. */
  lonlat?: string
  /** "Y" when the place is a sports centre hosted on the venue service. */
  settled?: string
  centerId?: string
  /** Set when the place has a detail view. */
  detailFlg?: boolean | string | number
  /** Stored path of the place's picture; empty when it has none. */
  url?: string
}

/** A physique test site. */
export interface TestSite {
  id: string
  siteName: string
  siteAddress?: string
  sitePhone?: string
  lonlat?: string
  /** Stored paths of the site's pictures, comma-separated. */
  environmentImages?: string
}

export interface GuideItemLevel {
  guideItem: string
  level: string
}

/** A social sports instructor on the map. */
export interface MapInstructor {
  id: string
  name: string
  address?: string
  photo?: string
  lonlat?: string
  guideItemLevelVOList?: GuideItemLevel[]
}

/** A coach site: `id` is the site's tenant id on the venue system. */
export interface CoachSite {
  id: string
  lonlat?: string
}

/** A bookable course of one coach site. */
export interface CoachCourse {
  productId: string
  courseName: string
  /** The coach names as one text. */
  employees?: string
  coverPhoto?: string
}

/** One entry of the venue and dataset nearby list (distance in km). */
export interface NearVenue {
  centerId?: string
  name: string
  address?: string
  distance?: number | string
  settled?: string
}

/** One entry of the test-site and instructor nearby lists (distance in km). */
export interface NearSite {
  id?: string
  name: string
  address?: string
  distance?: number | string
}

/** One entry of the coach nearby list (distance in metres). */
export interface NearCourse {
  productId: string
  courseName: string
  venueAddress?: string
  distance?: number | string
}

/** A sport type of the venue system; only the top level is used. */
export interface SportTypeNode {
  no: string
  name: string
  children?: SportTypeNode[]
}

export interface OpeningPeriod {
  /** Day numbers separated by ",", 1 Monday to 7 Sunday. */
  businessWeek?: string
  openTime?: string
  closeTime?: string
}

/** A health trail. */
export interface FitnessTrail {
  name?: string
  address?: string
  item?: string
  openTime?: OpeningPeriod[]
  phone?: string
  url?: string
  vrPath?: string
}

export type FeedbackType = 'PLACE' | 'REPAIR'

/** The feedback message, sent whole. */
export type FeedbackMessage = {
  messageUser: string
  userPhone: string
  messageTypeName: string
  messageType: FeedbackType | ''
  messageTitle: string
  messageRemark: string
}

/** A place of the map of venues and test sites; `map` is longitude, a comma, latitude. */
export interface VenueMapPlace {
  id: string
  name: string
  address?: string
  map?: string
  url?: string
  vrPath?: string
  d3Path?: string
}

/** The venue and dataset nearby answer: all matches counted in `num`. */
export interface NearVenuePage {
  num: number
  records: NearVenue[]
}

/** The test-site and instructor nearby answer. */
export interface NearSitePage {
  total: number
  records: NearSite[]
}

/** The coach nearby answer, paged the venue system's way. */
export interface NearCoursePage {
  totalElements: number
  content: NearCourse[]
}

export type PlacesQuery = {
  cityCode: string
  datasetId: string
  name: string
  placeName: string
}

export type NearQuery = {
  name: string
  lat: number
  lng: number
  currPage: number
  size: number
  cityCode: string
  datasetId: string
  placeName: string
}

export type DistancePage = {
  lat: number
  lng: number
  currPage: number
  size: number
}

export type CoachSitesQuery = {
  sportTypeCode: string
  areaName: string
  latitude: ''
  longitude: ''
  searchName: string
}
