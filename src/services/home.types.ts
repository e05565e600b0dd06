// Records the home tab reads from the operations, event and content services.

/** A home banner of the operations service; the first case that applies decides its target. */
export interface HomeBanner {
  id?: string | number
  /** Picture path. */
  logo?: string
  /** Page path of an article target. */
  url?: string
  /** HTML of an article target; handed to the article page, never rendered on the home. */
  content?: string
  /** Page path inside a mini-program. */
  jumpUrl?: string
  /** Mini-program app id. */
  appId?: string
  /** The WeChat account id of the mini-program. */
  originalId?: string
  competitionId?: string | number
  /** "dawl-offline-admin" for a competition of the main event service. */
  competitionType?: string
}

/** Badge style of a competition; any other value means not started. */
export type CompetitionStatus = 'signing' | 'running' | 'signEnd' | 'finish' | string

/** One competition of a home channel list. */
export interface HomeCompetitionItem {
  id: string | number
  coverUrl?: string
  /** Name. */
  descriptionChi?: string
  status?: CompetitionStatus
  statusName?: string
  startDate?: string
  /** Shown on the brand and youth channels. */
  address?: string
  /** Shown on the cloud channel. */
  matchAddress?: string
  /** "online" a cloud competition, "qsn" a youth activity, anything else the main line. */
  sysType?: 'online' | 'qsn' | 'offline' | string
  /** Cloud competitions only. */
  playMethod?: string | number
}

/** The content fields the home's strips read. */
export interface HomeContentItem {
  id: string | number
  title?: string
  subtitle?: string
  /** Cover of a news card. */
  imgPath?: string
  /** Cover of guidance and recipe cards. */
  topPicturePath?: string
  /** Seconds; set on a video item. */
  videoTime?: number | string | null
}

/** Body of the home content list call. */
export interface HomeContentQuery {
  currPage: number
  size: number
  type: 'fitnessguidance' | 'healthyrecipe'
}

/** A page of content records. */
export interface HomeContentPage {
  records?: HomeContentItem[]
  total?: number
}
