// Records of the event service's entry forms, submissions and their answers, as the service sends them.
import type { RegionNode } from './zelkTeam.types'

export type SignFieldType =
  | 'INPUT'
  | 'SELECT'
  | 'RADIO'
  | 'CHECKBOX'
  | 'CASCADER'
  | 'DATE'
  | 'DATETIME'
  | 'TIME'
  | 'PICTURE'
  | 'SINGLE_PICTURE'
  | 'MULTI_PICTURE'
  | (string & {})

/** One server-configured entry field; the answers of "/sign/getInfo" add its saved value. */
export interface SignField {
  fieldCode: string
  fieldType: SignFieldType
  /** "Y": required. */
  mandatory: string
  /** "Y": the control is shown; anything else shows the label alone. */
  fieldView: string
  descriptionChi: string
  descriptionEng?: string
  longLimit?: number | string
  configId?: string
  fieldConfigType?: string
  /** "MULTI_PICTURE" and "CHECKBOX". */
  fieldValues?: string[]
  /** The other types. */
  fieldValue?: string
}

/** An option of a choice field; check box options carry the ticked flag the form keeps. */
export interface FieldOption {
  value: string
  label: string
  checked?: boolean
}

/** Options per field code. */
export type FieldOptions = Record<string, FieldOption[]>

/** One submitted value. */
export interface FieldValue {
  mandatory: string
  fieldCode: string
  fieldType: string
  configId: string
  competitionId: string
  fieldConfigType: string
  fieldValues?: string[]
  fieldValue?: string
}

/** The values being edited, by field code: a list for pictures and check boxes, a text otherwise. */
export type EntryValues = Record<string, string | string[]>

/** The subject summary (`subjectVO`) of the entry pages. */
export interface EntrySubject {
  competitionName?: string
  registrationFee?: string | number
  subjectName?: string
  startDate?: string
  address?: string
  subjectId?: string
  /** true: no fee. */
  freeFlag?: boolean
  /** "X" or empty: any sex; else "M" or "W". */
  gender?: string
  isVip?: boolean
  competitionId?: string
  eventId?: string
  /** "ATH" for an individual entry. */
  eventType?: string
  /** Exactly true: the entry passes the signature page. */
  esignatureFlag?: boolean
  invitationCode?: string
  invitationFlag?: boolean
  /** Switches the slider check of the typed entry pages. */
  identificationFlag?: boolean
}

export interface Country {
  countryCode: string
  descriptionChi: string
}

/** The country list under `countryCode` and the region tree under `regionCode`. */
export interface CountryAnswer {
  countries?: { countryCode?: Country[] }
  areaTree?: { regionCode?: RegionNode[] }
}

/** The answer of the editing page's load. */
export interface EditInfo extends CountryAnswer {
  fields?: SignField[]
  finalDics?: FieldOptions
  subjectVO?: EntrySubject
}

/** The answer of the team member form's load. */
export interface MemberForm extends EditInfo {
  /** "Y": the team was dissolved. */
  isDisband?: string
  disbandInfo?: string
  source?: string
  participantEventId?: string
  participantCode?: string
}

/** The field list of a subject for the individual entry form. */
export interface FieldListAnswer {
  fieldList?: SignField[]
  finalDics?: FieldOptions
  subjectVO?: EntrySubject
  /** The official slots of the subject, in the service's order. */
  officials?: { officialType: string; officialTypeChi: string; signNum: number; signedNum?: number }[]
}

/** The entry body of the confirmation pages and the signature page. */
export interface SignUpRequest {
  fields: FieldValue[]
  officialEvents?: unknown[]
  appUserId: string
  competitionId: string
  freeFlag?: string | boolean
  subjectId: string
  invitationCode: string
  eventType?: string
  invitationFlag?: string | boolean
  source?: 'VIP' | 'Applet'
  signType?: number
  esignature?: string
}

/** The answer of a submitted individual entry. */
export interface SignUpResult {
  orderId: string
  participantEventId: string
  invitationCode: string
  competitionId: string
  subjectId: string
  freeFlag: boolean
  signReviewFlag: boolean
  appUserId: string
}

/** The summary the success page shows. */
export interface EntrySuccessInfo {
  message?: string
  tips?: string
  competitionName?: string
  registrationFee?: string | number
  subjectName?: string
  startDate?: string
  address?: string
  name?: string
  sexName?: string | null
  competitionSubjectName?: string
}

/** The answer of a member joining a team. */
export interface TeamJoinAnswer {
  message?: string
  tips?: string
  teamEventId?: string
  appUserId?: string
  /** "Y": the team was dissolved meanwhile. */
  isDisband?: string
  disbandInfo?: string
}

/** The body of a team join: one element per member, each with its values. */
export interface TeamJoinRequest {
  labelTeamFields: { memberEventId?: string | null; teamFields: FieldValue[] }[]
  appUserId: string
  subjectId: string
  competitionId: string
  eventType: 'TEAM'
  source: string
  signType: 0
  teamEventId: string
  teamName?: string
}

/** The service's sign-up information of one team for the signed-in user: the fields hold the values it keeps for them. */
export interface TeamSignInfo extends MemberForm {
  /** The team's colour, "#rrggbb"; may be missing. */
  theme?: string
  /** The subject's official slots, without registrants. */
  officials?: { officialType: string; officialTypeChi: string; signNum: number; signedNum?: number }[]
}
