/**
 * The wording of the competition line: `text2` for youth activities (type 2, as text or number),
 * else `text1`. Without a type the store's `selectActiveType` decides (pass it as `stored`).
 */
export function activeTypeText(stored: unknown, type?: unknown, text1 = '赛事', text2 = '活动'): string {
  const t = type !== undefined && type !== null && type !== '' ? type : stored
  return String(t) === '2' ? text2 : text1
}
