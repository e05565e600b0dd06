// The physique service's book (bookings, reports, questionnaire answers) and the small readers its
// parts share, apart from the routes so that each part reads them without mounting the others.
import type { ServiceContext } from '../context'
import type { Namespace, StandInState } from '../state'
import seed from '../data/physique.json'
import { idCardRule } from '../../src/common/idNumbers'

const PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

export type Report = (typeof seed.reports)[number]

export interface Booking {
  id: string
  /** Owner: the user whose token made the booking. */
  userId: string
  siteId: string
  bookingNo: string
  status: 'UNCHECK' | 'CHECKED' | 'CANCEL'
  programStatus: string | null
  reportId: string
  bookingDate: string
  bookingTime: string
  checkDate: string
  issueTime: string
  createdAt: string
  personName: string
  personSex: string
  personSexName: string
  birthday: string
  profession: string
  address: string
  personPhone: string
  personIdentity: string
  provinceCode: string
  cityCode: string
  areaCode: string
  questionnaireAnswerId: string
}

interface Answer {
  id: string
  userId: string
  siteId: string
  healthLevel: string
  usedBy: string
}

export interface PhysiqueBook {
  bookings: Booking[]
  reports: Report[]
  answers: Answer[]
  seq: number
}

const books = new WeakMap<StandInState, Namespace<PhysiqueBook>>()

/** The bookings, reports and questionnaire answers of the stand-in. */
export function physiqueBook(ctx: ServiceContext): Namespace<PhysiqueBook> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<PhysiqueBook>('physique.book', () => ({
      bookings: seed.bookings as Booking[],
      reports: seed.reports,
      answers: [],
      seq: seed.bookings.length,
    }))
    books.set(ctx.state, ns)
  }
  return ns
}

/** A trimmed text of a text or number field; '' for anything else. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

export function whole(v: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text(v))
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** An 18-character resident ID number whose check character matches. */
// the booking screens test the number's form only
export const validIdNumber = (v: string): boolean => idCardRule(v, { fifteen: false }).ok

/** The page of `rows` that `size` and `currPage` of `f` ask for (10 by default, at most 50). */
export function paged<T>(rows: T[], f: Record<string, unknown>) {
  const size = whole(f.size, PAGE_SIZE, MAX_PAGE_SIZE)
  const current = whole(f.currPage, 1)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current, pages: Math.ceil(rows.length / size) }
}
