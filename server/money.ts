// The stand-in's money: whole cents in the books, yuan in the answers, read and written by the app's
// own money module, so a service answer and a screen agree to the cent.
export { applyRate, centsOf as centsOfYuan, discounted, yuanText } from '../src/common/money'
import { yuanNumber } from '../src/common/money'

/** Whole cents as the yuan number an answer carries: 1250 → 12.5; 0 for none. */
export const yuan = yuanNumber
