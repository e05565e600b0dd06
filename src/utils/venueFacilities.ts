/** The venue screens' own names of the facility codes of a centre's `venueFacilities`. */
export const screenEnum: ReadonlyMap<string, string> = new Map([
  ['1', '淋浴'],
  ['2', '存物柜'],
  ['3', '停车场'],
  ['4', 'WIFI'],
  ['5', '雨伞租赁'],
])

/** The facility names of codes joined by ","; a code outside the table gives "", an empty text no names. */
export function facilityNames(codes: string | null | undefined): string[] {
  if (typeof codes !== 'string' || codes === '') return []
  return codes.split(',').map((code) => screenEnum.get(code.trim()) ?? '')
}
