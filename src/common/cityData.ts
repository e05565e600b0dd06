// The provinces and cities the region picker ships with, from the national division codes of
// @vant/area-data, in the order (and with the codes) of the districts file `area.json` it fetches.
import { areaList } from '@vant/area-data'

export interface RegionEntry {
  label: string
  value: string
}

/** A national division code (six digits) as the 12-digit region code of the mall's records. */
export const regionCode = (code: string): string => `${code}000000`

const byCode = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))

/** Every province, in code order. */
export const provinceData: readonly RegionEntry[] = byCode(areaList.province_list).map(([code, label]) => ({ label, value: regionCode(code) }))

/** The cities of each province, in the order of `provinceData`; a city's code shares its province's first two digits. */
export const cityData: readonly (readonly RegionEntry[])[] = provinceData.map((p) =>
  byCode(areaList.city_list)
    .filter(([code]) => code.slice(0, 2) === p.value.slice(0, 2))
    .map(([code, label]) => ({ label, value: regionCode(code) })),
)

/** Lowers each index past the end of its list to the last entry. */
export function clampIndexes(value: readonly number[], areas: RegionEntry[][][]): [number, number, number] {
  const clamp = (i: number, length: number) => Math.max(0, Math.min(Number.isInteger(i) ? i : 0, length - 1))
  const p = clamp(value[0] ?? 0, provinceData.length)
  const c = clamp(value[1] ?? 0, cityData[p]?.length ?? 0)
  const d = clamp(value[2] ?? 0, areas[p]?.[c]?.length ?? 0)
  return [p, c, d]
}
