// Records of the instructor service's catalogues, the instructor's own trainings, examinations and
// services, and the service report, as the service sends them.

/** The three catalogues. */
export type CatalogueKind = 'train' | 'exam' | 'activity'

/** My trainings or my examinations. */
export type EntryKind = 'train' | 'exam'

/** One offered training, examination or service activity. */
export interface CatalogueItem {
  id?: string
  title?: string
  startTime?: string
  endTime?: string
  getAddress?: string
  applyStatus?: string
  applyEndTime?: string
  applyNumber?: number
  explain?: string
  material?: string
  materialArray?: string[]
  isSign?: boolean
  participationType?: string
}

/** The body of a sign-up. */
export interface SignUpForm {
  name: string
  idCard: string
  mobile: string
  id?: string
  serviceOrExamOrTrainId?: string
  level?: string
  guideItem?: string
}

/** The instructor's qualifications as the activity sign-up reads them. */
export interface Qualification {
  level?: string[]
  itemLevelMap?: Record<string, { id: string; itemName: string }[]>
}

/** A file record of the file service; only its name is read. */
export interface FileRecord {
  originalFilename?: string
}

/** One row of my trainings or my examinations. */
export interface MyTrainingEntry {
  id: string
  trainId?: string
  title?: string
  startTime?: string
  address?: string
  applyEndTime?: string
  reSignInStatus?: string
}

/** One of my trainings or examinations. */
export interface MyTrainingDetail {
  title?: string
  startTime?: string
  applyEndTime?: string
  explain?: string
  material?: string
  materialArray?: string[]
  name?: string
  phone?: string
  idCard?: string
  signInTime?: string
  signInPlace?: string
  cancalReason?: string
  reSignInStatus?: string
  reSignInReason?: string
  result?: string
}

/** The query of one of my trainings or examinations: the sign-up, the item and the instructor. */
export interface EntryRef {
  /** The sign-up (`MyTrainingEntry.id`). */
  id: string
  trainId: string
  instructorId: string
}

/** The body of a sign-in on site. */
export interface SignInRequest {
  id: string
  signInTime: string
  signInPlace: string
}

/** The body of a make-up request. */
export interface MakeUpRequest extends SignInRequest {
  reason: string
}

/** One row of my services. */
export interface MyServiceEntry {
  id: string
  activityId?: string
  title?: string
  applyType?: string
  reportType?: string
  reportStatus?: boolean
  btnStatus?: boolean
  applyNumber?: number
  activityStartTime?: string
  startTime?: string
  address?: string
  duration?: number
  location?: string
  applyEndTime?: string
}

/** One of my services. */
export interface MyServiceDetail {
  title?: string
  applyType?: string
  reportType?: string
  reportStatus?: boolean
  activityStartTime?: string
  startTime?: string
  applyEndTime?: string
  applyNumber?: number
  explain?: string
  photoList?: string[]
  location?: string
  remark?: string
  duration?: number
  cancalReason?: string
  serviceContent?: number
  serviceQuality?: number
  serviceEffectiveness?: number
  professionalStandards?: number
}

/** A service report as it is kept open; the page edits every field. */
export interface OpenReport {
  id?: string | number
  startTime?: string
  endTime?: string
  photoList?: string[]
  serviceNumber?: number | string
  [field: string]: unknown
}

/** A handed-in report. */
export interface SentReport {
  photo?: string
  location?: string
  remark?: string
  startTime?: string
  endTime?: string
  reportType?: string
  duration?: number | string
  photoList?: string[]
}
