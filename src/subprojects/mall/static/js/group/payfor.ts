// The group-buy checkout's figures, worked in whole cents: the goods, the member price (cut to the
// cent), the member saving and the total (the rated goods rounded to the cent, then the freight).
import { centsText, toCents } from '../../../common/money'

export interface GroupFigures {
  products_total: string
  huiyuan: string
  membership_price: string
  /** The member rate in tenths, as the discount row shows it ("9.5"). */
  fold: string
  freightt: string
  total: string
  /** Whether the member price is shown: a rate strictly between 0 and 1. */
  is_grade: boolean
}

/** The checkout's figures of `num` at `unit` with the member rate and the freight. */
export function groupFigures(unit: unknown, num: unknown, gradeRate: unknown, freight: unknown): GroupFigures {
  const goods = toCents(unit) * Math.max(0, Math.floor(Number(num) || 0))
  const rate = Number(gradeRate)
  const bp = Number.isFinite(rate) && rate > 0 && rate <= 1 ? Math.round(rate * 10000) : 10000
  const member = Math.floor((goods * bp) / 10000)
  const rated = Math.floor((goods * bp * 2 + 10000) / 20000)
  const freightCents = toCents(freight)
  return {
    products_total: centsText(goods),
    huiyuan: centsText(member),
    membership_price: centsText(goods - member),
    fold: String(bp / 1000),
    freightt: centsText(freightCents),
    total: centsText(rated + freightCents),
    is_grade: bp < 10000,
  }
}
