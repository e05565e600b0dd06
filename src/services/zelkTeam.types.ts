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
