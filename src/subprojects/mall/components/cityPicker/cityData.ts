// The provinces and cities the region picker ships with, in the order (and with the codes) of the
// districts file `area.json` that it fetches.
export interface RegionEntry {
  label: string
  value: string
}

export const provinceData: readonly RegionEntry[] = [
  { label: '湖北省', value: '420000000000' },
  { label: '湖南省', value: '430000000000' },
]

export const cityData: readonly (readonly RegionEntry[])[] = [
  [
    { label: '武汉市', value: '420100000000' },
    { label: '宜昌市', value: '420500000000' },
    { label: '襄阳市', value: '420600000000' },
  ],
  [{ label: '长沙市', value: '430100000000' }],
]

/** Lowers each index past the end of its list to the last entry. */
export function clampIndexes(value: readonly number[], areas: RegionEntry[][][]): [number, number, number] {
  const clamp = (i: number, length: number) => Math.max(0, Math.min(Number.isInteger(i) ? i : 0, length - 1))
  const p = clamp(value[0] ?? 0, provinceData.length)
  const c = clamp(value[1] ?? 0, cityData[p]?.length ?? 0)
  const d = clamp(value[2] ?? 0, areas[p]?.[c]?.length ?? 0)
  return [p, c, d]
}
