const MAX_AMOUNT_CHARACTERS = 9

/** An amount as typed, kept to digits with one point, at most two decimals and nine characters. */
export function keepAmountText(typed: string): string {
  const plain = typed.replace(/[^\d.]/g, '')
  const point = plain.indexOf('.')
  const text = point < 0 ? plain : `${plain.slice(0, point + 1)}${plain.slice(point + 1).replace(/\./g, '').slice(0, 2)}`
  return text.slice(0, MAX_AMOUNT_CHARACTERS)
}
