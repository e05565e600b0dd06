// Records of the event service's team entries, as the service sends them.

/** A node of the region tree. */
export interface RegionNode {
  regionCode: string
  /** The same code, as the pickers read it. */
  value?: string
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

/** The team record of the join pages and the leader's team page (the base form of `TeamEvent`). */
export interface TeamBaseInfo extends TeamEvent {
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
  // as the line-up form sends them too
  sexChi?: string
  mobile?: string
  labelList?: { labelName: string }[]
  playFlagChi?: string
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
  // The base, members and line-up forms of the leader's team pages.
  eventId?: string
  source?: string
  /** true: members are chosen from registrant cards; false: they fill in entry forms. */
  signCardFlag?: boolean
  competitionName?: string
  subjectName?: string
  startDate?: string
  address?: string
  registrationFee?: number | string
  leader?: string
  linkmanPhone?: string
  logo?: string
  poster?: string
  theme?: string
  /** "Y": the line-up can be chosen; another non-empty value: only viewed; empty: no line-up step. */
  isArrange?: string
  /** "all": one athlete list; "notall": a women's and a men's list. */
  isAllList?: string
  teamListVO?: TeamListVO
  officialList?: OfficialGroup[]
  /** "EQ": the line-up needs exact numbers; anything else: ranges. */
  teamNumRule?: string
  teamOutMax?: number | null
  teamOutMin?: number | null
  teamOutMenMax?: number | null
  teamOutMenMin?: number | null
  teamOutWomenMax?: number | null
  teamOutWomenMin?: number | null
  selectCount?: number
  isDisband?: string
  disbandInfo?: string
}

/** One person in a team list; officials carry their id in `id`. */
export interface TeamMember {
  participantEventId?: string
  id?: string
  descriptionChi?: string
  /** "M" a man, any other value a woman. */
  sex?: string
  sexChi?: string
  mobile?: string
  /** "approved", "pending"; any other value is refused. */
  approvalStatus?: string
  labelList?: { labelName: string }[]
  playFlag?: string
  playFlagChi?: string
  currentUser?: boolean
  /** Passed on to the entry details; "1": the entry's own id is `id`. */
  participantType?: string
}

/** The athlete lists of a team. */
export interface TeamListVO {
  /** "EQ": each list needs an exact number; anything else: a range. */
  rule?: string
  allMax?: number
  allMin?: number
  allNow?: number
  allList?: TeamMember[]
  womenMax?: number
  womenMin?: number
  womenNow?: number
  womenList?: TeamMember[]
  menMax?: number
  menMin?: number
  menNow?: number
  menList?: TeamMember[]
}

/** One official type of a team with the officials added. */
export interface OfficialGroup {
  officialTypeCode: string
  officialTypeName: string
  maxCount: number
  nowCount: number
  officialEvents?: TeamMember[]
}
