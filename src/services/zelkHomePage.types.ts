// Records of the events tab: competitions as banners and list rows, their categories, paged answers.

/** The badge look of a competition; any other value is "not yet begun". */
export type CompetitionStatus = 'signing' | 'finish' | 'running' | 'signEnd' | (string & {})

/** One competition as a banner or a list row, of any of the three channels. */
export interface CompetitionCard {
  id: string
  coverUrl?: string
  signNum?: number | string
  descriptionChi?: string
  status?: CompetitionStatus
  statusName?: string
  startDate?: string
  /** End of sign-up (my cloud competitions). */
  signEndDate?: string
  /** Place of banners and cloud rows. */
  matchAddress?: string
  /** Place of brand and youth rows. */
  address?: string
  /** Channel tag of a banner: "zelk" brand, "qsn" youth, anything else cloud. */
  sysType?: string
  /** Play method of a cloud competition, passed on to its page. */
  playMethod?: string | number
}

/** One category of a list. */
export interface EventCategory {
  id: string
  descriptionChi: string
  sort?: number
}

/** A page of a list: the rows and the number of the page answered. */
export interface PagedRecords<T> {
  records?: T[]
  current?: number
}

/** The filter of one page request of the brand, youth and cloud lists. */
export interface ListPageQuery {
  currPage: number
  size: number
  descriptionChi: string
}
