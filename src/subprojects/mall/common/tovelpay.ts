// The mall payment module reached by every component as `tovelpay`.
import { navigateTo } from '@/platform/pages'
import { requestPayment, type PaymentProvider } from '@/platform/payment'
import { say } from '@/platform/feedback'
import { textAt } from './packText'
import type { MallLanguagePack } from './lang'
import type { MallReply } from './request'

export const VIP_CLUB = '/subprojects/mall/pagesA/vipClub/vipClub'

/** What `app_pay` needs of the screen that asks: its pack and its failure routine. */
export interface PayingScreen {
  language?: MallLanguagePack
  _pay_fail?: () => void
}

/** The mall payment member. */
export const tovelpay = {
  /**
   * Runs the platform payment sheet with the answer's order data; on success toasts
   * `tovelpay.paySuccess` and opens the membership club, otherwise runs the screen's failure routine.
   */
  async app_pay(page: PayingScreen, provider: PaymentProvider, reply: MallReply<unknown>): Promise<boolean> {
    try {
      await requestPayment({ provider, orderInfo: reply.data })
    } catch {
      page._pay_fail?.()
      return false
    }
    say(textAt(page.language, 'tovelpay.paySuccess'))
    await navigateTo({ url: VIP_CLUB }).catch((e: unknown) => console.warn('membership club did not open', e))
    return true
  },
}
