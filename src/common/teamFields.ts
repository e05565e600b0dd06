// The team form pages' fields under their keys: a field configured for the competition ("N") is kept
// under its configuration id, a standard card field under its own code (`cardFieldKey`), so that the
// form, its rules, its options and the saved values all use the key the card choices look up.
import type { FieldOptions, SignField } from '@/services/zelkEntry.types'
import { cardFieldKey } from './teamPages'

/** The fields with their key written into `fieldCode`. */
export function keyedFields(fields: SignField[] | undefined): SignField[] {
  return (fields ?? []).map((f) => ({ ...f, fieldCode: cardFieldKey(f) }))
}

/** The options of keyed fields: a field's list under its key, else under its own code; `sex` also serves `subSex` when asked. */
export function keyedOptions(original: SignField[] | undefined, dics: FieldOptions | undefined, sexForSubSex = false): FieldOptions {
  const all = dics ?? {}
  const out: FieldOptions = { ...all }
  for (const f of original ?? []) {
    const key = cardFieldKey(f)
    const list = all[key] ?? all[f.fieldCode]
    if (list) out[key] = list
  }
  if (sexForSubSex && all.sex) out.subSex = all.sex
  return out
}
