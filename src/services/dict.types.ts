/** One dictionary entry. */
export interface DictEntry {
  /** Text shown. */
  label: string
  /** Code stored. */
  value: string
}

/** Group code ("NATION", "SEX", ...) to its entries. */
export type DictGroups = Record<string, DictEntry[]>
