// Paying an entry or team order and where the person goes after it; the query of a submitted entry.
import type { SignUpResult } from '@/services/zelkEntry.types'
import apis from '@/utils/apis'
import qoro from '@/utils/http-qoro'
import type { QueryValues } from './match'
import { PAY_CANCELLED_TEXT, PAY_FAILED_TEXT, wxAppPay } from '@/services/pay'

/** The page every individual entry ends on. */
export const ENTRY_SUCCESS = '/pages/match/pay-success'
/** The personal centre's detail of an entry order, where an unpaid one is paid again. */
export const ENTRY_ORDER_DETAIL = '/pages/personal/order-detail'

/** A submitted entry as a page query: its fields in their fixed order, booleans as "true" and "false". */
export function signUpResultQuery(r: SignUpResult): QueryValues {
  return {
    invitationCode: r.invitationCode ?? '',
    orderId: r.orderId ?? '',
    participantEventId: r.participantEventId ?? '',
    competitionId: r.competitionId ?? '',
    subjectId: r.subjectId ?? '',
    freeFlag: String(r.freeFlag === true),
    signReviewFlag: String(r.signReviewFlag === true),
    appUserId: r.appUserId ?? '',
  }
}

export interface OrderPayment {
  /** The order query after a paid order; its answer is not read. */
  queryOrder: (orderId: string) => Promise<unknown>
  /** Paid, and the order query answered or failed. */
  paid: () => void
  /** The person cancelled or the payment failed. */
  unpaid: () => void
  /** No payment started (no prepay, no WeChat pay): why, for a toast. */
  stayed: (message: string) => void
}

/** Pays a competition order through WeChat app payment and ends in exactly one of the outcomes. */
export function payCompetitionOrder(orderId: string, outcome: OrderPayment): void {
  payOrderAt(apis.zelk_wxPayCallbackconfirmPay, orderId, outcome)
}

/** Pays a cloud competition's enrolment order (the online-competition service's confirm-pay) likewise. */
export function payCloudOrder(orderId: string, outcome: OrderPayment): void {
  payOrderAt(apis.online_pay, orderId, outcome)
}

function payOrderAt(url: string, orderId: string, outcome: OrderPayment): void {
  wxAppPay(
    { $http: qoro, $apis: apis },
    {
      url,
      data: { orderId },
      success: () => {
        outcome
          .queryOrder(orderId)
          .catch(() => undefined)
          .finally(outcome.paid)
      },
      fail: (message) => {
        if (message === PAY_CANCELLED_TEXT || message === PAY_FAILED_TEXT) outcome.unpaid()
        else outcome.stayed(message)
      },
    },
  )
}
