// The applicant's and instructor's own records on the instructor service: the stored record the wizard
// starts from, guide sites, the level check, applications and their audit, the profile edit, and the
// training and level certificates. Every call acts for the token's user; ids in the body only pick
// among that user's own records.
import type { Context } from 'hono'
import dict from '../../data/dict.json'
import seed from '../../data/instructor.json'
import { boundedText } from '../../validate'
import { china } from '../../chinaTime'

/** Base of the stand-in's seeded instructor pictures. */
export const PICTURE_BASE = '/assets-host/static_access/dawl/static/mp/'
const MAX_TEXT = 64
export const MAX_PATH = 512
export const MAX_ADDRESS = 100
export const MAX_NAME = 20
export const MAX_SITES = 5
export const MAX_MATERIALS = 5
export const MAX_SUGGESTIONS = 20
export const LEVEL_RANK: Record<string, number> = { LEVEL_3: 1, LEVEL_2: 2, LEVEL_1: 3, LEVEL_0: 4 }
const EVALUATE_TYPES = ['WAIT', 'PASS', 'FAIL'] as const
export const DATE = /^\d{4}-\d{2}-\d{2}$/
export const MONTH_DOT = /^\d{4}\.\d{2}$/

export interface AreaNode {
  name: string
  value: string
  children?: AreaNode[]
}

/** One guide site of an instructor. */
export interface GuideSite {
  id: string
  address: string
  province: string
  city: string
  area: string
  searchAddress: string
  region: string
  latitude: string | number
  longitude: string | number
}

/** What the own calls need of an instructor record. */
export interface OwnInstructor {
  id: string
  userId?: string
  name: string
  sex: string
  nation: string
  politicsStatus: string
  area: string
  guides: string[]
  levels: string[]
  mobile: string
  birthday: string
  photo: string
  sites: GuideSite[]
}

/** The private fields of a user's record: codes of the dictionaries, and the ID number. */
export interface OwnFields {
  idCard: string
  sex: string
  nation: string
  politicsStatus: string
}

export interface Application {
  id: string
  userId: string
  evaluateType: (typeof EVALUATE_TYPES)[number]
  applicant: Record<string, string>
  guideItem: string
  level: string
  guideItemAddressIdList: string[]
  idCardFrontPhoto: string
  idCardReversePhoto: string
  approvalForm: string
  trainLevel: string
  awardTime: string
  certificatePage: string
  certificateInside: string
  materialArray: string[]
  createdDate: string
  opinion: string
}

export interface Certificate {
  id: string
  guideItem: string
  trainLevel?: string
  level?: string
  awardTime: string
  certificatePage: string
  certificateInside: string
}

export interface OwnBook {
  instructors: OwnInstructor[]
  profiles: Map<string, OwnFields>
  applications: Application[]
  /** Instructor id → training certificates, newest first. */
  trainings: Map<string, Certificate[]>
  /** User id → level certificates, newest first. */
  levelCerts: Map<string, Certificate[]>
  seq: number
}

export const data = seed as unknown as {
  guideItems: { id: string; itemName: string }[]
  enums: Record<string, { code: string; value: string }[]>
  profiles: Record<string, OwnFields>
  applications: Record<string, (Pick<Application, 'id' | 'evaluateType' | 'guideItem' | 'level' | 'trainLevel' | 'awardTime' | 'createdDate' | 'opinion'>)[]>
  trainingCertificates: Record<string, { trainLevel: string; guideItem: string; count: number }[]>
  levelCertificates: Record<string, { guideItem: string; level: string; awardTime: string }[]>
  certificatePictures: Record<'cover' | 'inside' | 'approval' | 'idFront' | 'idBack', string>
  addressSuggestions: { region: string; title: string; location: { lat: number; lng: number } }[]
}
const groups = dict.groups as Record<string, { label: string; value: string }[]>
const pic = (name: string) => PICTURE_BASE + name

/** A trimmed text of a text or number field, '' for anything else; longer than `max` it is refused. */
export function text(v: unknown, max = MAX_TEXT, label?: string): string {
  return boundedText(v, max, label)
}

export const inDict = (group: string, value: string) => (groups[group] ?? []).some((e) => e.value === value)
export const dictLabel = (group: string, value: string) => (groups[group] ?? []).find((e) => e.value === value)?.label ?? ''
export const itemName = (id: string) => data.guideItems.find((g) => g.id === id)?.itemName ?? ''
export const itemIdOf = (name: string) => data.guideItems.find((g) => g.itemName === name)?.id ?? ''
export const levelText = (code: string) => data.enums.InstructorCertLevelEnum.find((l) => l.code === code)?.value ?? ''

/** Seeded applications and certificates, for a fresh book. */
export function seedOwn(instructors: OwnInstructor[]): Omit<OwnBook, 'instructors'> {
  const p = data.certificatePictures
  const applications: Application[] = Object.entries(data.applications).flatMap(([userId, rows]) => {
    const x = instructors.find((i) => i.userId === userId)
    const own = data.profiles[userId]
    return rows.map((r) => ({
      ...r,
      userId,
      applicant: x && own ? applicantOf(x, own) : {},
      guideItemAddressIdList: x?.sites.slice(0, 1).map((s) => s.id) ?? [],
      idCardFrontPhoto: pic(p.idFront),
      idCardReversePhoto: pic(p.idBack),
      approvalForm: pic(p.approval),
      certificatePage: pic(p.cover),
      certificateInside: pic(p.inside),
      materialArray: [],
    }))
  })
  let n = 0
  const trainings = new Map(
    Object.entries(data.trainingCertificates).map(([instructorId, sets]) => [
      instructorId,
      sets.flatMap((s) =>
        Array.from({ length: s.count }, (_, i) => ({
          id: `T${String((n += 1)).padStart(4, '0')}`,
          guideItem: s.guideItem,
          trainLevel: s.trainLevel,
          awardTime: china('2024-12-01').subtract(i * 7, 'day').format('YYYY-MM-DD'),
          certificatePage: pic(p.cover),
          certificateInside: pic(p.inside),
        })),
      ),
    ]),
  )
  const levelCerts = new Map(
    Object.entries(data.levelCertificates).map(([userId, rows]) => [
      userId,
      rows.map((r, i) => ({ id: `L${String(i + 1).padStart(4, '0')}`, ...r, certificatePage: pic(p.cover), certificateInside: pic(p.inside) })).reverse(),
    ]),
  )
  return { profiles: new Map(Object.entries(data.profiles).map(([k, v]) => [k, { ...v }])), applications, trainings, levelCerts, seq: 100 }
}

function applicantOf(x: OwnInstructor, own: OwnFields): Record<string, string> {
  return { name: x.name, sex: own.sex, nation: own.nation, politicsStatus: own.politicsStatus, mobile: x.mobile, idCard: own.idCard, photo: x.photo, area: x.area }
}

/** A site's address as one line: its region names, then its address. */
export const splitAddress = (s: GuideSite) => `${s.searchAddress}${s.address}`
export type Handler = (c: Context, user: string, f: Record<string, unknown>) => Response | Promise<Response>
