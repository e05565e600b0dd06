// Records of the event service's team entries, as the service sends them.

/** A node of the region tree. */
export interface RegionNode {
  regionCode: string
  name: string
  children?: RegionNode[]
}

/** The subject summary of the team creation's confirmation. */
export interface SubjectSummary {
  competitionName?: string
  subjectName?: string
  startDate?: string
  address?: string
  registrationFee?: string
  freeFlag?: boolean
}

/** The body of a team creation. */
export interface TeamCreateRequest {
  competitionId: string
  subjectId: string
  invitationCode: string
  teamName: string
  slogan: string
  linkman: string
  linkmanPhone: string
  location: string
  logo: string
  invitationFlag: boolean
  source: 'VIP' | 'Applet'
  appUserId: string
}

/** The answer of a successful creation. */
export interface TeamCreateAnswer {
  participantEventId: string
  message: string
  orderId: string
  registrationFee: string
  subjectId: string
  freeFlag: boolean
}

/** A team as its view-only page reads it. */
export interface TeamDetail {
  teamName?: string
  slogan?: string
  linkman?: string
  linkmanPhone?: string
  location?: string
  logo?: string
  invitationCode?: string
}

/** The team entry after its creation, for its success page. */
export interface TeamSignUpInfo {
  message?: string
  tips?: string
  competitionName?: string
  registrationFee?: string
  subjectName?: string
  startDate?: string
  address?: string
  teamName?: string
  linkman?: string
  linkmanPhone?: string
  eventId?: string
  source?: string
  competitionId?: string
  subjectId?: string
  teamEventId?: string
}

/** The team record of the join pages: whether members join with saved cards. */
export interface TeamBaseInfo {
  signCardFlag?: boolean
}

/** One member entry of the older team pages. */
export interface TeamPerson {
  participantEventId: string
  descriptionChi: string
  avatar?: string
  sex?: string
  sexName?: string
  age?: number | null
  playFlag?: string
  bib?: string
  matchNo?: string
  approvalStatus?: string
  approvalStatusName?: string
  currentUser?: boolean
}

/** The team record of the older team pages. */
export interface TeamEvent {
  teamName?: string
  membersNum?: number
  teamSignMaximum?: number
  avatar?: string
  leaderName?: string
  age?: number | null
  teamPersons?: TeamPerson[]
  status?: string
  leaderPage?: boolean
  leaderJoin?: boolean
  checkStatus?: string
  arrange?: boolean
  showArrange?: boolean
  fullRefund?: boolean
  orderStatus?: string
  signReviewFlag?: boolean
  competitionId?: string
  subjectId?: string
  teamEventId?: string
}

/** A person of a team's member lists: athletes carry `participantEventId`, officials `id`. */
export interface TeamListMember {
  participantEventId?: string
  id?: string
  descriptionChi?: string
  /** "M" a man, any other value a woman. */
  sex?: string
  sexChi?: string
  mobile?: string
  /** "approved", "pending", anything else refused. */
  approvalStatus?: string
  labelList?: { labelName: string }[]
  playFlag?: string
  playFlagChi?: string
  /** The signed-in user's own entry. */
  currentUser?: boolean
  /** Passed on to the entry details; "1": the entry's own id is `id`. */
  participantType?: string
}

/** One official type of a team with the officials added. */
export interface TeamOfficialGroup {
  officialTypeCode?: string
  officialTypeName?: string
  maxCount?: number
  nowCount?: number
  officialEvents?: TeamListMember[]
}

/** The athlete lists of a team with their numbers; `rule` "EQ": exact numbers, else ranges. */
export interface TeamListVO {
  rule?: string
  allMax?: number
  allMin?: number
  allNow?: number
  allList?: TeamListMember[]
  womenMax?: number
  womenMin?: number
  womenNow?: number
  womenList?: TeamListMember[]
  menMax?: number
  menMin?: number
  menNow?: number
  menList?: TeamListMember[]
}

/** A team's member lists, as its members read them. */
export interface TeamMembersView {
  teamEventId?: string
  competitionId?: string
  subjectId?: string
  eventId?: string
  source?: string
  signCardFlag?: boolean
  teamName?: string
  poster?: string
  theme?: string
  /** "all": one athlete list; "notall": a women's and a men's list. */
  isAllList?: string
  teamListVO?: TeamListVO
  officialList?: TeamOfficialGroup[]
}
