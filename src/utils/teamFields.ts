// The field keys of a team subject's entry fields: a field configured for the competition ("N") is
// kept under its configuration id, a standard card field under its own code. The team card form saves
// values under this key and the member pages look card values up under it, as the service does.
import type { RegistrantCard } from '@/services/zelkCards.types'
import type { FieldOptions, FieldValue, SignField } from '@/services/zelkEntry.types'
import { isListType } from './entryForm'

/** The key a card holds the value of `f` under. */
export function fieldKey(f: Pick<SignField, 'fieldCode' | 'fieldConfigType' | 'configId'>): string {
  return f.fieldConfigType === 'N' && f.configId ? f.configId : f.fieldCode
}

/** The fields with their key written into `fieldCode`, so that the form, its rules and its values use it. */
export function keyedFields(fields: SignField[] | undefined): SignField[] {
  return (fields ?? []).map((f) => ({ ...f, fieldCode: fieldKey(f) }))
}

/** The keys of the mandatory fields. */
export function mandatoryKeys(fields: SignField[] | undefined): string[] {
  return (fields ?? []).filter((f) => f.mandatory === 'Y').map(fieldKey)
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A card's values as the join sends them: one per field, in field order, each looked up under the field's key. */
export function cardFieldValues(card: RegistrantCard, fields: SignField[] | undefined, competitionId: string): FieldValue[] {
  return (fields ?? []).map((f) => {
    const key = fieldKey(f)
    const base = { mandatory: f.mandatory, fieldCode: key, fieldType: f.fieldType, configId: f.configId ?? '', fieldConfigType: f.fieldConfigType ?? '', competitionId }
    const v = card[key]
    if (isListType(f.fieldType)) return { ...base, fieldValues: Array.isArray(v) ? v.map(text) : [] }
    return { ...base, fieldValue: Array.isArray(v) ? v.map(text).join(',') : text(v) }
  })
}

/** The options of keyed fields: a field's list under its key, else under its own code; `sex` also serves `subSex` when asked. */
export function keyedOptions(original: SignField[] | undefined, dics: FieldOptions | undefined, sexForSubSex = false): FieldOptions {
  const all = dics ?? {}
  const out: FieldOptions = { ...all }
  for (const f of original ?? []) {
    const key = fieldKey(f)
    const list = all[key] ?? all[f.fieldCode]
    if (list) out[key] = list
  }
  if (sexForSubSex && all.sex) out.subSex = all.sex
  return out
}
