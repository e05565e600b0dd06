// Records of the instructor service (`rizeder-applet`) and the shapes its clients send (queries are type
// aliases, so that they pass as plain records).
import type { PagedAnswer } from './content.types'

/** One page of a paged instructor list (`data.records`). */
export type { PagedAnswer }

/** A record the caller shapes itself (the operations pass it on as it is). */
export type InstructorParams = Record<string, unknown>

/** Paging of every instructor list: `currPage` from 1. */
export type PageQuery = {
  currPage: number
  size: number
}

/** One entry of an instructor enum group. */
export interface EnumItem {
  /** The value sent and stored. */
  code: string
  /** The text shown. */
  value: string
}

/** Group code → its entries. */
export type EnumGroups = Record<string, EnumItem[]>

/** A guide item: a sport project instructors guide in. */
export interface GuideItem {
  id: string
  itemName: string
}

/** One node of the province's region tree (province, city, district). */
export interface AreaTreeNode {
  name: string
  /** The code screens send and store. */
  value: string
  regionCode: string
  parentRegionCode: string
  /** The depth as text: "1", "2" or "3". */
  level: string
  children?: AreaTreeNode[]
}

/** The answer of the instructor id lookup. */
export interface InstructorIdAnswer {
  id?: string
}

/** The figures of one month or year; shown as they come. */
export interface ServiceStatistics {
  /** Number of services. */
  times: number | string
  /** Total service time in minutes. */
  duration: number | string
}

/** Period of a statistics request: `month` is '' for a whole year. */
export type StatisticsPeriod = {
  year: string
  month: string
}

/** One system notice. */
export interface SystemNotice {
  id?: string
  title: string
  msg: string
  noticeTime: string
}

/** One guide site of an instructor, as the profile answers carry it. */
export interface GuideSiteAddress {
  /** The site's full address as one line. */
  splitAddress?: string
  [field: string]: unknown
}

/** The applicant's and instructor's own record (`my/info`, `home/query`). */
export interface InstructorProfile {
  /** The instructor id. */
  id?: string
  userId?: string
  /** Stored path of the 2-inch photo. */
  photo?: string
  /** Full address of the photo for display. */
  photoUrl?: string
  name?: string
  sex?: string
  nation?: string
  politicsStatus?: string
  idCard?: string
  /** "YYYY.MM" in `my/info`. */
  birthday?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  regionCode?: string
  guideItemAddressList?: GuideSiteAddress[]
  itemLevelVOList?: { getName?: string; [field: string]: unknown }[]
  guideItem?: string
  guideItemName?: string
  guideItemAddress?: string
  [field: string]: unknown
}

/** One card of the public directory. */
export interface InstructorCard {
  id: string
  name: string
  /** Photo address. */
  phoneUrl?: string
  /** Level text. */
  level?: string
  /** Guide item names joined with ",". */
  guide?: string
  address?: string
}

/** An instructor as the public profile page shows it. */
export interface InstructorPublicProfile {
  name?: string
  photoUrl?: string
  sex?: string
  nation?: string
  level?: string[]
  politicsStatus?: string
  birthday?: string
  mobile?: string
  address?: string
  guide?: string
  guideItemAddressList?: GuideSiteAddress[]
  /** Total service time in minutes. */
  totalDuration?: number | string
  /** Total number of services. */
  count?: number | string
}

/** The directory query, sent whole with every list request. */
export type InstructorListQuery = PageQuery & {
  /** `value` of the deepest region picked. */
  area: string
  /** Always ''. */
  city: string
  /** Always ''. */
  province: string
  /** `itemName` of the picked guide item. */
  guide: string
  /** `code` of the picked level. */
  level: string
  /** Search keyword. */
  name: string
}

/** One of the instructor's guide sites as the wizard offers them. */
export interface SiteOption {
  id: string
  address: string
  checked?: boolean
}

/** The level part of an application. */
export interface LevelApplication {
  guideItem: string
  level: string
  guideItemAddressIdList: string[]
  idCardFrontPhoto: string
  idCardReversePhoto: string
  approvalForm: string
  trainLevel: string
  awardTime: string
  certificatePage: string
  certificateInside: string
  materialArray: string[]
  guideAddress: string
  region: string
  guideItemAddressDTO: Record<string, string>[]
}

/** An application as the records list shows it. */
export interface ApplicationRow {
  id: string
  level: string
  guideItem: string
  createdDate: string
}

/** An application as its detail shows it. */
export interface ApplicationRecord {
  photo?: string
  name?: string
  mobile?: string
  idCard?: string
  sex?: string
  nation?: string
  politicsStatus?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  guideItemName?: string
  level?: string
  trainLevel?: string
  guideItemAddressList?: GuideSiteAddress[]
  idCardFrontPhoto?: string
  idCardReversePhoto?: string
  approvalForm?: string
  certificatePage?: string
  certificateInside?: string
  awardTime?: string
  materialArray?: string[]
  createdDate?: string
  opinion?: string
}

/** One address suggestion of the search box. */
export interface AddressSuggestion {
  title: string
  location: { lat: number; lng: number }
}

/** A training or level certificate as the lists show it. */
export interface CertificateRow {
  id?: string
  guideItem: string
  certificatePageUrl: string
  certificateInsideUrl: string
}

/** One node of the event service's region tree. */
export interface RegisterAreaNode {
  value: string
  name: string
  children?: RegisterAreaNode[]
}
