import type { MallField } from '../common/request.types'

/** What the payment password check said: passed, or refused with entry still allowed or locked. */
export type PasswordCheck =
  | { passed: true }
  | {
      passed: false
      /** The gateway has locked the entry (`data.enterless` false): no more tries until a later checkout answer allows them. */
      locked: boolean
      /** The gateway's words. */
      message: string
    }

/** How a wallet payment ended. */
export type WalletPayment =
  | { paid: true }
  | {
      paid: false
      /** The wallet refused to pay (code 0): its words (`err`, else `message`); null for any other failure code. */
      refusal: string | null
    }

/** The fields of a wallet payment (`pay` / `wallet_pay`) besides its action, as the checkout builds them. */
export type WalletPayFields = Record<string, MallField>

/** The order a wallet payment pays, for reading back whether it went through. */
export interface PaidOrderRef {
  /** The order's id ('' when the checkout has none). */
  orderId: string | number
  /** The details action of the order's kind: "order", "groupbuy" or "pthd_groupbuy". */
  action?: string
}
