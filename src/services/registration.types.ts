// Records of the athlete registration service, as it sends them.

/** Audit state of an application. */
export type AuditStatus = 'WAIT' | 'PASS' | 'FAIL'

/** One audit opinion on an application. */
export interface RegistrationAuditEntry {
  id: string
  /** Name of the sport the opinion concerns. */
  auditSport: string
  opinion: string
  approvalUnit: string
  auditTime: string
}

/** A stored picture as the form keeps it: the upload record with `originalFilename` renamed `name`. */
export interface PictureRecord {
  path: string
  name?: string
  [key: string]: unknown
}

/** One application or registered record; dates are "YYYY-MM-DD" texts. */
export interface AthleteRegistration {
  id: string
  name: string
  idCard: string
  sexCode: string
  sexName: string
  birthday: string
  nationCode: string
  nationName: string
  registerUnit: string
  registerUnitName: string
  currentUnitType: string
  currentUnitTypeName: string
  currentUnit: string
  currentUnitName: string
  registerSportCode: string
  registerSportName: string
  simultaneousEntry: string
  simultaneousEntryName: string
  studentCode: string
  currentSchool: string
  currentGrade: string
  guardian: string
  registerAddress: string
  registeredPolice: string
  phone: string
  address: string
  postalCode: string
  joinTime: string
  trainingYear: string
  firstMachName: string
  firstMatchDate: string
  isProvinceTrain: string
  isProvinceTrainName: string
  areaInstructor: string
  citySchoolInstructor: string
  provinceSchoolInstructor: string
  sportCenterInstructor: string
  assistantCoach: string
  athleteProperty: string
  athletePropertyName: string
  trainType: string
  trainTypeName: string
  trainEvent: string
  recruitConveyUnit: string
  skeletalResult: string
  remark: string
  protocolSignDate: string
  protocolStartTime: string
  protocolEndTime: string
  protocolAnnex: string
  protocolAnnexName: string
  /** JSON texts of picture records in bodies; records while the form holds them. */
  studentStatusCertificate: (string | PictureRecord)[]
  placeDomicile: (string | PictureRecord)[]
  /** Stored paths: front, then back. */
  idCardPhoto: string[]
  photo: string
  registerYear: string
  conveyUnit?: string
  undertakingAnnex?: string
  undertakingAnnexName?: string
  auditRecordStatus?: string
  auditStatus?: AuditStatus | ''
  auditStatusName?: string
  /** "APPLY_BOTH" marks an application for a second sport. */
  registerStatus?: string
  canSubmit?: boolean
  auditList?: RegistrationAuditEntry[]
  createdDate?: string
  registerNo?: string
  type?: string
}

/** A row of the progress list. */
export type ProgressRow = Pick<AthleteRegistration, 'id' | 'name' | 'auditStatus' | 'auditStatusName' | 'createdDate'>

/** A card of the registered records. */
export type RegisteredCard = Pick<
  AthleteRegistration,
  'id' | 'type' | 'photo' | 'name' | 'idCard' | 'registerSportName' | 'simultaneousEntryName' | 'registerYear' | 'registerNo'
>

/** The approved application's summary. */
export type PassInfo = Pick<AthleteRegistration, 'photo' | 'name' | 'type' | 'idCard' | 'registerYear'>

export interface EnumEntry {
  code: string | number
  value: string
}

export interface SportEntry {
  sportCode: string
  sportName: string
}

export interface BureauEntry {
  cityCode: string
  name: string
}

export interface SchoolEntry {
  id: string
  schoolName: string
}
