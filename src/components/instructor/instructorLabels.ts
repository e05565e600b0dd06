// Texts of coded values on the instructor records: levels from the enum groups, dictionary labels,
// and the other materials carried as JSON text.
import type { DictEntry } from '@/utils/util'
import type { EnumItem } from '@/services/instructor.types'

/** The `value` of the level code in "InstructorCertLevelEnum"; '' when none. */
export function levelLabel(enumList: unknown, code: unknown): string {
  const group = (enumList as Record<string, EnumItem[] | undefined> | null)?.InstructorCertLevelEnum
  return (Array.isArray(group) ? group : []).find((l) => l.code === code)?.value ?? ''
}

/** The `label` of `value` in a dictionary group; `fallback` when none or the group is not loaded. */
export function dictLabel(dict: Record<string, DictEntry[] | undefined> | null | undefined, group: string, value: unknown, fallback = ''): string {
  const list = dict?.[group]
  return (Array.isArray(list) ? list : []).find((e) => e.value === value)?.label ?? fallback
}

/** The other materials of a summary query: a list of addresses, or none when the text is no such list. */
export function parseMaterials(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
  } catch {
    return []
  }
}

/** The `value` of the first entry with `code` in an instructor enum group; '' when none. */
export function enumLabel(enumList: unknown, group: string, code: unknown): string {
  const list = (enumList as Record<string, EnumItem[] | undefined> | null)?.[group]
  return (Array.isArray(list) ? list : []).find((e) => e.code === code)?.value ?? ''
}
