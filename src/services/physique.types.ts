// Records of the physique service (`gmtzjc`) and of the master-data region lists, as they are sent.
import type { PagedAnswer } from './content.types'

export type { PagedAnswer }

/** Service days of a site's weekly times. */
export type ServiceDay = 'Mon' | 'Tue' | 'Wed' | 'Thur' | 'Fri' | 'Sat' | 'Sun'

/** One weekly service time of a site. */
export interface ServiceCycle {
  serviceCycle: ServiceDay
  /** "HH:mm" */
  serviceStartTime: string
  serviceEndTime: string
}

/** A physique test site: a list row (`itemNameList`, `distance`) or a detail (`siteHealthItemList`, `siteServiceCycleList`). */
export interface PhysiqueSite {
  id: string
  siteName: string
  siteAddress: string
  sitePhone?: string
  introduce?: string
  /** Longitude then latitude, as text. */
  lonlat?: string
  itemNameList?: string[] | null
  /** Distance text of the list. */
  distance?: string
  /** Kilometres, for sorting; 0 or missing when unknown. */
  decimalDistance?: number | string | null
  /** Stored picture paths joined by ",". */
  environmentImages?: string
  siteHealthItemList?: { itemName: string }[]
  siteServiceCycleList?: ServiceCycle[]
  provinceCode?: string
  cityCode?: string
  areaCode?: string
}

/** Parameters of the site list. */
export interface SiteListQuery {
  siteName: string
  provinceCode: string
  cityCode: string
  areaCode: string
  longitude: number | string
  latitude: number | string
  /** From 1. */
  currPage: number
  size: number
}

/** The booking data of the person to be tested, in the popup's field order. */
export interface SiteBookingForm {
  personName: string
  /** "1" male, "2" female. */
  personSex: string
  personSexName: string
  /** "YYYY-MM-DD" */
  birthday: string
  profession: string
  /** Province, city and area names joined by "/". */
  address: string
  personPhone: string
  personIdentity: string
  provinceCode: string
  cityCode: string
  areaCode: string
}

/** A question of a site questionnaire; "SINGLE" is a single choice, any other type a multiple choice. */
export interface QuestionnaireQuestion {
  id: string
  questionName: string
  questionType: string
  optionVOList: { id: string; optionName: string; checked?: boolean }[]
}

/** A site's health questionnaire in two parts. */
export interface SiteQuestionnaire {
  id: string
  comment?: string
  questionPhysicalVOList?: QuestionnaireQuestion[]
  questionMeasuresVOList?: QuestionnaireQuestion[]
}

/** One answered question: the chosen option id, or the chosen ids joined by ",". */
export interface QuestionAnswer {
  questionnaireQuestionId: string
  questionOptionIds: string
}

/** The answers sent for grading. */
export interface QuestionnaireAnswer {
  answererBirthday: string
  answererIDCard: string
  answererId: string
  answererName: string
  answererSex: string
  questionnaireId: string
  provinceCode: string
  cityCode: string
  areaCode: string
  detailDTOList: QuestionAnswer[]
  siteId: string
}

/** Health grades of a graded questionnaire. */
export type HealthLevel = 'HEALTHY' | 'RISK_FACTOR' | 'DIFFICULT_CHANGE_DANGEROUS' | 'GENERAL_HAZARD'

/** The grade and guidance of a graded questionnaire. */
export interface HealthGuidance {
  healthLevel?: HealthLevel | string
  itemNameList?: string[] | null
  exerciseContent?: string
  attention?: string
  exercisePurpose?: string
  exerciseLoad?: string
  questionnaireAnswerId?: string
  /** Added by the app before it hands the record on. */
  answererId?: string
}

/** The body of the booking call. */
export interface BookingSubmission extends SiteBookingForm {
  personId: string
  siteId: string
  questionnaireAnswerId: string
  /** "YYYY-MM-DD" */
  bookingDate: string
  /** "YYYY-MM-DD HH:mm" */
  bookingTime: string
}

/** Status of a booking in the list. */
export type BookingStatus = 'UNCHECK' | 'CHECKED' | 'CANCEL'

/** State of a guidance plan. */
export type ProgramStatus = 'NOT_REFORMULATED' | 'WAIT_REFORMULATED' | 'REFORMULATED'

/** A row of my physique tests. */
export interface PhysiqueBooking {
  id: string
  reportId?: string
  status: BookingStatus | string
  programStatus?: ProgramStatus | string | null
  bookingDate?: string
  checkDate?: string
  issueTime?: string
  personName?: string
  bookingNo?: string
  site?: string
}

/** Status values the list tabs send: all, waiting, tested, cancelled. */
export type BookingListStatus = '0' | '1' | '2' | '3'

/** One booking with the booked person's data. */
export interface PhysiqueBookingDetail {
  id: string
  site?: string
  siteAddress?: string
  environmentImages?: string
  bookingNo?: string
  bookingStatus?: 'BOOKING' | 'CANCEL' | string
  personName?: string
  personPhone?: string
  personIdentity?: string
  profession?: string
  personSex?: string
  birthday?: string
  bookingDate?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
}

/** A value of the report: a number or a text, as the service sends it. */
export type ReportValue = number | string | null | undefined

/** The person tested and the ten standard items. */
export interface ReportBaseInfo {
  bookingNo?: string
  personName?: string
  personSex?: string
  age?: ReportValue
  personIdentity?: string
  personPhone?: string
  height?: ReportValue
  weight?: ReportValue
  heightWeightScore?: ReportValue
  jump?: ReportValue
  jumpScore?: ReportValue
  stand?: ReportValue
  standScore?: ReportValue
  grip?: ReportValue
  gripScore?: ReportValue
  pushUp?: ReportValue
  pushUpScore?: ReportValue
  sitting?: ReportValue
  sittingScore?: ReportValue
  reaction?: ReportValue
  reactionScore?: ReportValue
  pulmonary?: ReportValue
  pulmonaryScore?: ReportValue
  stepExperiment?: ReportValue
  stepExperimentScore?: ReportValue
  sitUp?: ReportValue
  sitUpScore?: ReportValue
  compositeScore?: ReportValue
  compositeEvaluation?: string
  compositeEvaluationDetail?: string
}

/** A further test item of a report. */
export interface AddedTestResult {
  itemName?: string
  result?: ReportValue
  unit?: string
  score?: ReportValue
}

/** The guidance the questionnaire gave. */
export interface RiskEvaluation {
  type?: string
  introduction?: string
  exerciseContent?: string
  attention?: string
}

/** The guidance plan the test gave. */
export interface FitnessProgram {
  id?: string
  reportId?: string
  exerciseContent?: string
  attention?: string
  programStatus?: ProgramStatus | string | null
}

/** A professional plan an instructor issued. */
export interface ProfessionalGuide {
  instructorName?: string
  issueTime?: string
  exerciseContent?: string
  attention?: string
}

/** The comprehensive report of one physique test. */
export interface PhysiqueReport {
  reportBaseInfoVo?: ReportBaseInfo | null
  addedTestResult?: AddedTestResult[] | null
  riskEvaluation?: RiskEvaluation | null
  fitnessProgramDetailVo?: FitnessProgram | null
  professionalGuideVOList?: ProfessionalGuide[] | null
}

/** A fitness instructor of the physique service. */
export interface FitnessInstructor {
  id: string
  appId?: string
  headUrl?: string
  sex?: string
  instructorName?: string
  phone?: string
  instructorType?: string
  identity?: string
  certificateNum?: string
  /** Stored paths joined by ",". */
  certificateImages?: string
  idPictureFront?: string
  idPictureBack?: string
  serviceCount?: number
  [field: string]: unknown
}

/** Where a physique message comes from: an instructor application, or (any other value) a guidance plan. */
export type MessageSource = 'INSTRUCTOR_APPLY' | string

/** A physique message. */
export interface PhysiqueMessage {
  id: string
  title?: string
  messageContent?: string
  createdDate?: string
  /** "READ" when read; anything else, absent included, is unread. */
  readStatus?: 'READ' | string | null
  messageSource?: MessageSource
  /** The application or the guidance plan the message is about. */
  relationId?: string
  /** For an application message: the audit state code. */
  auditStatus?: AuditStatusCode | string
}

/** The guidance kind of a query: "1" the questionnaire's guidance, "2" the physique test's. */
export type GuidanceType = '1' | '2'

/** One guidance plan. */
export interface GuidanceDetail {
  /** Questionnaire guidance only. */
  exercisePurpose?: string
  /** Questionnaire guidance only. */
  exerciseLoad?: string
  exerciseContent?: string
  attention?: string
  planItemName?: string
  planContent?: string
  programStatus?: ProgramStatus | string | null
  reportId?: string
}

/** Codes of the fitness-instructor types. */
export type InstructorTypeCode = 'PHYSIATRIST' | 'THERAPIST' | 'SPORTS_TEACHER' | 'SPORTS_INSTRUCTOR' | 'FITNESS_INSTRUCTOR'

/** Codes of the audit states of an instructor application. */
export type AuditStatusCode = 'WAIT' | 'PASS' | 'FAIL' | 'APPROVAL_PENDING'

/** One step of an application's approval; its state comes as text ("待审核", "已通过", "已驳回"). */
export interface ApprovalStep {
  operatorType?: string
  approveStatus?: string
  createdDate?: string
  reviewComment?: string
}

/** An application to become a fitness instructor: what the form sends and the detail returns. */
export interface InstructorApplication {
  id?: string
  appId: string
  headUrl?: string
  instructorName: string
  sex: string
  phone: string
  instructorType: InstructorTypeCode | string
  identity: string
  certificateNum: string
  /** Stored paths joined by ",". */
  certificateImages: string
  idPictureFront: string
  idPictureBack: string
  createdDate?: string
  /** The state's text. */
  auditStatus?: string
  approveResumeList?: ApprovalStep[]
  [field: string]: unknown
}

/** A row of the user's applications. */
export interface ApplicationRow {
  id: string
  instructorName?: string
  instructorType?: string
  createdDate?: string
  /** The state's text. */
  auditStatus?: string
}

/** A province of the region lists. */
export interface ProvinceItem {
  provinceCode: string
  provinceName: string
}

/** A city of the region lists. */
export interface CityItem {
  cityCode: string
  cityName: string
  latitude?: number | string
  longitude?: number | string
}

/** An area (district) of the region lists. */
export interface AreaItem {
  areaCode: string
  areaName: string
  latitude?: number | string
  longitude?: number | string
}

/** A node of the event service's region tree: provinces, their cities and the cities' areas. */
export interface RegionNode {
  regionCode: string
  name: string
  children?: RegionNode[]
}

/** The user's personal record on the event service. */
export interface PersonalRecord {
  name?: string
  /** A date, possibly followed by a time. */
  birthday?: string
  identificationNumber?: string
  mobile?: string
  /** 12 digits. */
  regionCode?: string
  sex?: 'M' | 'W' | string
  sexName?: string
}
