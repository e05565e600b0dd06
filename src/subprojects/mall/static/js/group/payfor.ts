// The group-buy checkout's figures, worked in whole cents: the goods, the member price (cut to the
// cent), the member saving and the total (the rated goods rounded to the cent, then the freight).
import { applyRate, centsOf, yuanText } from '@/common/money'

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
  const goods = centsOf(unit) * Math.max(0, Math.floor(Number(num) || 0))
  const rate = Number(gradeRate)
  const bp = Number.isFinite(rate) && rate > 0 && rate <= 1 ? Math.round(rate * 10000) : 10000
  const member = Math.floor((goods * bp) / 10000)
  const rated = applyRate(goods, bp / 10000)
  const freightCents = centsOf(freight)
  return {
    products_total: yuanText(goods),
    huiyuan: yuanText(member),
    membership_price: yuanText(goods - member),
    fold: String(bp / 1000),
    freightt: yuanText(freightCents),
    total: yuanText(rated + freightCents),
    is_grade: bp < 10000,
  }
}
