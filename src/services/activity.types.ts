// Records of the community service's city activities and challenge teams, as the service sends them.

/** A code as it may arrive: digit text or number. */
export type Code = string | number

/** One page of a list answer. */
export interface Paged<T> {
  records: T[]
  total: number
}

export interface ActivitySignUp {
  acId: string
  memberId: string
  memberName: string
  memberPhone: string
  avatar?: string
  /** 1: this sign-up was cancelled. */
  status?: Code
  createdDate?: string
}

export interface CityActivity {
  id: string
  acName: string
  /** 0 personal, 1 team. */
  acType?: Code
  /** The time of the activity itself. */
  acDeadline?: string
  signDeadline?: string
  publishTime?: string
  address?: string
  latitude?: number
  longitude?: number
  limitFlag?: Code
  limitMax?: Code
  remark?: string
  /** 0 running, 1 ended, 2 no longer running. */
  status?: Code
  statusName?: string
  /** 0 pending, 1 approved, 2 rejected. */
  checkStatus?: Code
  checkTime?: string
  checkRemark?: string
  cancelReason?: string | null
  userId?: string
  name?: string
  avatar?: string
  userPhone?: string
  /** 0 signed up; in the joined list also 1 withdrawn, 2 activity cancelled. */
  signStatus?: Code | null
  signId?: string
  shareUrl?: string
  teamId?: string
  teamFlag?: boolean
  activitySignList?: ActivitySignUp[]
}

export interface TeamMember {
  id: string
  userId: string
  userName?: string
  avatar?: string
  leader?: boolean
}

export interface ChallengeTeam {
  id: string
  /** The team's name: answers carry it as `acName`, requests send `teamName`. */
  acName: string
  avatar?: string
  createdDate?: string
  userName?: string
  remark?: string
  /** Member count everywhere but the square's list. */
  teamMembersQty?: number
  /** Member count on the square's list. */
  teamNum?: number
  activityQty?: number
  teamApplyQty?: number
  teamMembers?: TeamMember[]
}

export interface TeamJoinApplication {
  id: string
  teamId: string
  avatar?: string
  memberName?: string
  remark?: string
  acName?: string
  createdDate?: string
  /** 1 approved, 2 refused. */
  status?: Code
  statusStr?: string
}

/** Reads a code as a small integer, whether it came as text or number; NaN when absent. */
export function codeOf(value: Code | null | undefined): number {
  if (value === null || value === undefined || value === '') return NaN
  return Number(value)
}

export interface PageQuery {
  currPage: number
  size: number
}

export interface SquareQuery extends PageQuery {
  latitude: number | string
  longitude: number | string
  acName: string
  distance: number
  acStatus: string | null
  checkStatus?: string
  userId?: string | null
}

export interface TeamSquareQuery extends PageQuery {
  latitude: number | string
  longitude: number | string
  acName: string
  distance: number
  acStatus: string | null
  teamName: string
}

export interface MyActivityQuery {
  checkStatus: string
  currPage: number
  size: number
  acStatus?: string
  acName?: string
  userId?: string
}

export interface PublishBody {
  acName: string
  acDeadline: string
  signDeadline: string
  acType: number
  limitFlag: number
  limitMax: number | string
  remark: string
  checked: boolean
  address: string
  latitude: number | string
  longitude: number | string
  teamId: string
  teamFlag: boolean
}

export interface SignBody {
  acId: string
  memberName: string
  memberPhone: string
  memberId: string
}

export interface JoinedQuery extends PageQuery {
  acName: string
  signStatus: string
  userId: string
}
