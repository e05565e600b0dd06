// The instructor's own record as the profile page edits it: the address search and the save, which
// after an unknown outcome reads the record back before anything is sent again.
import { urls } from '@/config'
import { gatewayPost } from './core/gateway'
import { defineWrite } from './core/write'
import type { AddressSuggestion, InstructorParams, InstructorProfile } from './instructor.types'
import { loadMyCard } from './instructorPortal'

const base = `${urls.instructor.replace(/\/*$/, '/')}api/`
/** The profile acts on code 200 only. */
const ACTS = { actOn: [200] } as const

/** Places found for a typed address within a region. */
export async function searchAddress(q: { keyword: string; region: string }): Promise<AddressSuggestion[]> {
  const found = await gatewayPost<{ data?: AddressSuggestion[] } | null>(`${base}thirdParty/query/address`, { keyword: q.keyword, region: q.region }, ACTS)
  return Array.isArray(found?.data) ? found.data : []
}

export interface ProfileEdit {
  /** The signed-in user, whose record is read back. */
  userId: string
  /** The whole record as sent. */
  record: InstructorParams & { guideItemAddressDTO: Array<Record<string, unknown>> }
}

const FACE = ['name', 'sex', 'nation', 'politicsStatus', 'idCard', 'birthday', 'mobile'] as const
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Whether the record read back holds what the save sent: its fields and the guide sites' places. */
function holdsEdit(held: InstructorProfile, sent: ProfileEdit['record']): boolean {
  const h = held as unknown as Record<string, unknown>
  if (FACE.some((k) => text(h[k]) !== text(sent[k]))) return false
  const sites = (list: unknown) => (Array.isArray(list) ? list : []).map((s: Record<string, unknown>) => [text(s.area), text(s.address)].join('\n'))
  return JSON.stringify(sites(held.guideItemAddressList)) === JSON.stringify(sites(sent.guideItemAddressDTO))
}

/** Saves the instructor's record; after an unknown outcome it is done once the record reads as sent. */
export const saveProfile = defineWrite<ProfileEdit, void>({
  subject: (p) => `profile\n${p.userId}\n${JSON.stringify(p.record)}`,
  send: async (p) => {
    await gatewayPost<unknown>(`${base}my/editInfo`, p.record, ACTS)
  },
  readBack: async (p) => {
    const held = await loadMyCard(p.userId)
    return held && holdsEdit(held, p.record) ? { answer: undefined } : null
  },
})
