// Records of the personal centre's event calls: entry orders, entry details, competitions entered,
// evaluations and the event service's profile.

/** A brand or youth entry order of the order list. */
export interface SignUpOrder {
  orderId: string
  participantEventId?: string
  competitionName?: string
  subjectName?: string
  startDate?: string
  signEndDate?: string
  amount?: string | number | null
  /** "0" unpaid, "1" paid, "2" finished, "3" money returned, "4" cancelled. */
  orderStatus?: string
  orderStatusName?: string | null
  expireOrderTime?: string | null
  paymentType?: string
  freeFlag?: boolean
  status?: string
  approvalStatus?: string
  approvalStatusName?: string | null
  approvalContent?: string
  isMarathon?: boolean
  signStatusName?: string
  bib?: string
  /** 0 entry of a person or team, 1 entry of an organisation. */
  signType?: number
  isLeader?: string
  eventType?: string
  refundButton?: number
  retainButton?: number
  competitionId?: string
  /** The subject entered, where the service names it. */
  subjectId?: string
  invitationCode?: string
  orgEventId?: string
  registrationFee?: string | number
  /** Cloud rows only. */
  signId?: string
  competitionGroup?: string
}

/** The paged answer of the brand and youth order list. */
export interface SignUpOrderPage {
  records?: SignUpOrder[]
  total?: number
}

/** The detail of one entry order. */
export interface EntryOrderDetail {
  orderStatus?: string
  paymentType?: string
  message?: string
  registrationStatusName?: string
  tips?: string
  competitionName?: string
  registrationFee?: string | number | null
  competitionGroup?: string
  subjectName?: string
  startDate?: string
  address?: string
  name?: string
  sexName?: string | null
  sex?: string
  competitionSubjectName?: string
  competitionId?: string
  participantEventId?: string
  subjectId?: string
  teamName?: string
  linkman?: string
  linkmanPhone?: string
}

/** A competition the user entered. */
export interface MyGame {
  competitionName?: string
  descriptionChi?: string
  coverUrl?: string
  status?: 'signing' | 'running' | 'finish' | 'signEnd' | string
  statusName?: string
  startDate?: string
  matchAddress?: string
  commentFlag?: boolean
  commented?: boolean
  id?: string
  competitionId?: string
  participantEventId?: string
  subjectId?: string
  appUserId?: string
  signType?: number
  isLeader?: boolean
  submit?: boolean
  eventType?: string
}

/** One rating dimension of an evaluation. */
export interface CommentDetail {
  levelName: string
  star?: number | null
}

/** The evaluation of one entry. */
export interface EventEvaluation {
  competitionId: string
  participantEventId: string
  competitionName: string
  cover: string
  commentDetails: CommentDetail[]
  content: string
  anonymous: boolean | null
  nickName: string
  answer?: string
  appUserId?: string
  [key: string]: unknown
}

/** The event service's profile of the user; fields beyond these pass through. */
export interface EventProfile {
  name?: string
  certificateType?: string
  identificationNumber?: string
  birthday?: string
  sex?: string
  regionCode?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  mobile?: string
  [key: string]: unknown
}
