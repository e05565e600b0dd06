// The instructor's own work on the instructor service: my trainings and examinations with the on-site
// sign-in and the make-up requests, my services, and the service reports. Every call acts for the
// token's instructor; ids in a body only pick among that instructor's own records.
import type { Context } from 'hono'
import seed from '../../data/instructorWork.json'
import { boundedText } from '../../validate'
import { china } from '../../chinaTime'

export const MY = '/api/myExamTrainServiceController/'
export const HOME = '/api/homePageServiceExamTrainController/'
const MAX_TEXT = 64
export const MAX_PLACE = 200
export const MAX_REASON = 100
export const MAX_REMARK = 200
export const MAX_PHOTOS = 9
export const MAX_PATH = 512
/** The refusal of a key of the wrong shape. */
export const BAD_KEY = '请求标识格式不正确'
const MAX_PEOPLE = 999999
export const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
export const RELEASE = ['WAIT', 'ALREADY', 'NOT_JOIN', 'CANCEL'] as const
export type Release = (typeof RELEASE)[number]

interface Entry {
  id: string
  trainId: string
  title: string
  startTime: string
  address: string
  applyEndTime: string
  releaseStatus: Release
  explain: string
  material: string[]
  signInTime?: string
  signInPlace?: string
  cancalReason?: string
  reSignInStatus?: '' | 'WAIT' | 'FAIL' | 'PASS'
  reSignInReason?: string
  result?: string
}

export interface ServiceEntry {
  id: string
  activityId: string
  title: string
  applyType: string
  reportType: 'ACTIVITY' | 'OWN'
  releaseStatus: Release
  reportStatus?: boolean
  btnStatus?: boolean
  applyNumber?: number
  activityStartTime?: string
  startTime: string
  address?: string
  applyEndTime?: string
  explain?: string
  location?: string
  remark?: string
  duration?: number
  photoList?: string[]
  cancalReason?: string
  serviceContent?: number
  serviceQuality?: number
  serviceEffectiveness?: number
  professionalStandards?: number
  /** The report behind a given service. */
  reportId?: string
}

export interface Report {
  id: string
  instructorId: string
  reportType: 'OWN' | 'ACTIVITY'
  activityId?: string
  state: 'open' | 'sent' | 'cancelled'
  startTime: string
  endTime: string
  serviceStation: string
  serviceProject: string
  serviceNumber: number
  photoList: string[]
  location: string
  latitude?: number
  longitude?: number
  remark: string
}

export interface WorkBook {
  /** Instructor id → their rows. */
  trainings: Map<string, Entry[]>
  exams: Map<string, Entry[]>
  services: Map<string, ServiceEntry[]>
  reports: Report[]
  seq: number
}

export const data = seed as unknown as { instructor: string; trainings: Entry[]; exams: Entry[]; services: ServiceEntry[]; stations: string[] }

export function freshWork(): WorkBook {
  const copy = <T>(rows: T[]) => rows.map((r) => structuredClone(r))
  return {
    trainings: new Map([[data.instructor, copy(data.trainings)]]),
    exams: new Map([[data.instructor, copy(data.exams)]]),
    services: new Map([[data.instructor, copy(data.services)]]),
    reports: [],
    seq: 0,
  }
}

/** A trimmed text of a text or number field, '' for anything else; longer than `max` it is refused. */
export function text(v: unknown, max = MAX_TEXT, label?: string): string {
  return boundedText(v, max, label)
}

/** A whole number of people from a number or numeric text; undefined for anything else. */
export function people(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d*$/.test(v.trim()) ? Number(v.trim() || 0) : NaN
  return Number.isInteger(n) && n >= 0 && n <= MAX_PEOPLE ? n : undefined
}

export function coordinate(v: unknown, limit: number): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

export const minutesOf = (r: Report) => Math.max(0, china(r.endTime).diff(china(r.startTime), 'minute'))

/** The report as the pages read it back. */
export function reportView(r: Report) {
  const { state: _state, ...rest } = r
  return { ...rest, photo: r.photoList.join(','), duration: r.endTime ? minutesOf(r) : 0 }
}

export function entryDetail(x: Entry, applicant: { name: string; mobile: string; idCard: string }, origin: string, base: string) {
  const { material, releaseStatus: _r, ...rest } = x
  return {
    ...rest,
    ...applicant,
    phone: applicant.mobile,
    material: material.join(','),
    materialArray: material.map((p) => `${origin}${base}${p}`),
  }
}

/** What the work routes need to know of the token's user. */
export interface WorkLookup {
  byUser(user: string): { id: string; name: string; mobile: string; guides: string[] } | undefined
  idCardOf(user: string): string
  pictureBase: string
}

export type Handler = (c: Context, me: { id: string; name: string; mobile: string; guides: string[] }, user: string) => Response | Promise<Response>

/** What the catalogues tell of a sign-up: the item signed up to, by kind. */
export interface SignedUpItem {
  id: string
  title: string
  startTime: string
  getAddress: string
  applyEndTime: string
  explain: string
  material?: string[]
}
