// The slots of an individual entry: the athlete slot, placing a picked card, and the entry's values.
import type { EntrySlot, RegistrantCard } from '@/services/zelkCards.types'
import type { EntryValues, FieldValue, SignField } from '@/services/zelkEntry.types'
import { fieldValueList } from './entryForm'
import { telephoneDigits } from '@/common/phoneRules'

export const ATHLETE = 'athlete'

/** A fresh athlete slot. */
export const athleteSlot = (): EntrySlot => ({ officialType: ATHLETE, officialTypeChi: '运动员', signNum: 1, signedNum: 0, userList: [] })

/** The service's official slots, each with an empty list, then the athlete slot. */
export function slotsOf(officials: unknown, withAthlete: boolean): EntrySlot[] | undefined {
  if (!Array.isArray(officials) || officials.length === 0) return undefined
  const slots = officials.map((o) => ({ ...(o as EntrySlot), userList: [] as RegistrantCard[] }))
  return withAthlete ? [...slots, athleteSlot()] : slots
}

/**
 * Places `card` into the slots of `type`: it replaces the first registrant with its id, else is
 * appended while the slot has room; a full slot drops it. Changes the slots in place.
 */
export function placeCard(slots: EntrySlot[], type: string, card: RegistrantCard): void {
  for (const slot of slots) {
    if (slot.officialType !== type) continue
    const at = slot.userList.findIndex((u) => u.id === card.id)
    const placed = { ...card, officialType: slot.officialType }
    if (slot.userList.length < slot.signNum) {
      if (at >= 0) slot.userList.splice(at, 1, placed)
      else slot.userList.push(placed)
    } else if (at === 0) slot.userList.splice(0, 1, placed)
  }
}

/** The entry's values for the service: one per field of `codes`, phones without spaces (in `values` too). */
export function entryFields(values: Record<string, unknown>, codes: string[], fields: SignField[], competitionId: string): FieldValue[] {
  for (const code of ['mobile', 'contactsMobile']) if (typeof values[code] === 'string' && values[code]) values[code] = telephoneDigits(values[code])
  const picked: EntryValues = {}
  for (const code of codes) {
    const v = values[code]
    picked[code] = Array.isArray(v) ? v.map(String) : v === undefined || v === null ? '' : String(v)
  }
  return fieldValueList(picked, fields, competitionId)
}

/** Whether a card holds a value for every code: absent, null, empty text, 0 and false are none; a list counts. */
export function isComplete(card: Record<string, unknown>, codes: string[]): boolean {
  return codes.every((code) => {
    const v = card[code]
    return Array.isArray(v) || !(v === undefined || v === null || v === '' || v === 0 || v === false)
  })
}
