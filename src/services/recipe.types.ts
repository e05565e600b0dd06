// Records of the content service, the announcements and the operations service.

export interface BannerRecord {
  id?: string | number
  image?: string
  title?: string
  url?: string
  [key: string]: unknown
}

export interface AboutUs {
  /** Rich text; sanitise before showing. */
  content: string
  logo?: string
  appName?: string
  version?: string
}

/** The latest published app version of one platform. */
export interface AppVersion {
  largeVersionNumber: number
  middleVersionNumber: number
  minorVersionNumber: number
  updateContent?: string
}

export type AnnouncementType = 'REMIND' | 'NOTICE' | string

export interface Announcement {
  id: string | number
  title: string
  type?: AnnouncementType
  content?: string
  createTime?: string
  createdDate?: string
  readTimes?: number
}
