// Records of the event service's organisation entries, as it sends them.

/** The creation request of an organisation entry. */
export interface OrgCreateRequest {
  competitionId: string
  invitationCode: string
  orgName: string
  linkman: string
  linkmanPhone: string
  location: string
  logo: string
  source: 'Applet'
  signType: 1
  invitationFlag: boolean
  leaderId: string
  appUserId: string
}

/** The summary of the success pages. */
export interface OrgSummary {
  id?: string
  competitionId?: string
  competitionName?: string
  startDate?: string
  address?: string
  orgName?: string
  linkman?: string
  linkmanPhone?: string
}

/** The organisation view of the home and the member page. */
export interface OrgView {
  orgId?: string
  competitionId?: string
  competitionName?: string
  startDate?: string
  address?: string
  registrationFee?: number
  logo?: string
  teamName?: string
  orgName?: string
  linkman?: string
  linkmanPhone?: string
  signedNum?: number
  signedSubject?: string | number
  showButton?: boolean
  leaderFlag?: boolean
}

/** The update request of the editing page. */
export interface OrgUpdateRequest {
  id: string
  orgName: string
  linkman: string
  linkmanPhone: string
  appUserId: string
  competitionId: string
  orgEventId: string
  type?: string
}

/** A subject of an organisation competition offered for sign-up. */
export interface OrgSubject {
  subjectId: string
  subjectName: string
  needNum?: number
  registrationFee?: number
  competitionId?: string
}

/** One group row of the group list. */
export interface OrgGroup {
  id?: string
  subjectId: string
  subjectName?: string
  signedNum?: number
  needNum?: number
  satisfied?: boolean
}

/** One registrant of an organisation entry within one subject. */
export interface OrgParticipant {
  orgParticipantId: string
  participantName?: string
  sex?: string
  mobile?: string
  playFlag?: string
  checked?: boolean
  disabled?: boolean
  participantEventId?: string
  subjectId?: string
}

/** My entries: one subject with its registrants. */
export interface OrgEntrySubject {
  subjectId?: string
  subjectName?: string
  participantList?: OrgParticipant[]
}

/** The confirmation of an entry list: the chosen groups and the fee. */
export interface OrgSignUpInfo {
  competitionName?: string
  startDate?: string
  address?: string
  registrationFee?: number
  subjectList?: { subjectName?: string; registrationFee?: number; signedNum?: number }[]
  isFree?: boolean
  esignatureFlag?: boolean
}

/** What a submitted entry list answers. */
export interface OrgSubmitResult {
  invitationCode?: string
  orderId?: string
  participantEventId?: string
  competitionId?: string
  subjectId?: string
  freeFlag?: boolean
  signReviewFlag?: boolean
  appUserId?: string
  registrationFee?: number
}

/** The result screen's record. */
export interface OrgSuccessInfo {
  message?: string
  competitionName?: string
  registrationFee?: number
  startDate?: string
  address?: string
  teamName?: string
  linkman?: string
  linkmanPhone?: string
  /** "0": unpaid. */
  orderStatus?: string
  orderId?: string
}
