// Records of the event service's competition pages, as the service sends them.

/** "signing" open, "running" in progress, "finish" over, "signEnd" sign-up closed; anything else: not started. */
export type CompetitionStatus = 'signing' | 'running' | 'finish' | 'signEnd' | (string & {})

/** One entry of a competition's function grid. */
export interface CompetitionFunction {
  id: string
  competitionId: string
  /** "1" rankings … "8" record-break statistics. */
  type: string
  route?: string
  content?: string
  descriptionChi: string
  icon?: string
}

export interface CompetitionBanner {
  logo: string
  url?: string
}

export interface CompetitionNewsItem {
  id: string
  logo: string
  title: string
  createdDate: string
}

/** The competition record of the home and the detail page. */
export interface Competition {
  id?: string
  competitionNameChi: string
  scrollViews?: CompetitionBanner[]
  signStartDate?: string
  signEndDate?: string
  startDate?: string
  endDate?: string
  status?: CompetitionStatus
  functions?: CompetitionFunction[] | null
  newsList?: CompetitionNewsItem[] | null
  posterInfo?: string
  declaration?: string
  sharePoster?: string
  eventId?: string
  eventCode?: string
  identificationFlag?: boolean
  /** 1: an organisation sign-up. */
  signType?: number | string | null
  signCardFlag?: boolean
  /** 1: the group and event popup. */
  showType?: number | string | null
  signVipFlag?: boolean
  vipStartDate?: string
  vipEndDate?: string
  esignatureFlag?: boolean
  invitationFlag?: boolean
  questionFlag?: boolean
  theme?: string
}

/** The second record of the home. */
export interface CompetitionDetail {
  matchAddress?: string
  numberPersons?: number
  portraitList?: string[]
  /** The lowest fee, e.g. "200元". */
  price?: string
}

/** One subject open for entry. */
export interface CompetitionSubject {
  subjectId: string
  subjectName: string
  eventType?: string
  eventId?: string
  signStartDate?: string
  signEndDate?: string
  registrationFee?: string
  freeFlag?: boolean
  maxAge?: string
  minAge?: string
  status?: CompetitionStatus
  statusName?: string
  signFullFlag?: 'Y' | 'N' | string
  invitationFlag?: boolean
  /** 1: a club subject. */
  isAssociation?: number | string
  viewFlag?: boolean
  /** The signed-in resident has an entry of this subject already. */
  signFlag?: boolean
}

/** The club check's answer. */
export interface AssociationCheck {
  isAssociationExist?: number
  isSign?: number
  isJoin?: number
  isAssociation?: number
  associationId?: string
  associationName?: string
  leaderName?: string
  leaderPhone?: string
  regionCode?: string
  logo?: string
}

/** The answer of a code check: `status` "N" is a good code. */
export interface CodeAnswer {
  status?: string
  eventType?: string
  msg?: string
}

/** A group of the group and event popup. */
export interface GroupEntry {
  groupCode: string
  groupNameChi: string
}

/** An event of the group and event popup; the placeholder has no `id`. */
export interface GroupEvent {
  id?: string
  eventCode: string
  descriptionChi: string
  eventType?: string
  subjectId?: string
  invitationFlag?: boolean
}

/** One question of the question gate. */
export interface EntryQuestion {
  /** "1" single choice, "2" multiple choice, "3" free text. */
  type: '1' | '2' | '3' | (string & {})
  titleChi: string
  contentChi: string[]
  /** Zero-based positions of the right options, as text. */
  answer: string[]
}
