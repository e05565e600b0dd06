// The enrolment submission both roads end in: the entry posted, paid when it is not free, and the state
// page opened. It resolves only once the state page has opened or the entry was refused, so that the
// caller keeps its button blocked for the whole road.
import { navigateTo } from '@/platform'
import { submitSign } from '@/services/zelkOnline'
import type { CloudEnrolmentField, CloudSignUpResult } from '@/services/zelkOnline.types'
import type { AppStore } from '@/store'
import apis from '@/utils/apis'
import qoro from '@/utils/http-qoro'
import { PAY_CANCELLED_TEXT, PAY_FAILED_TEXT, wxAppPay } from '@/utils/pay'
import { ENROL_STATE_PAGE } from './socPages'
import { ignore, toast } from './socToast'

/** How a submission ended: the state page opened, or the user stays where they are. */
export type SubmitOutcome = 'state-page' | 'stayed'

const openStatePage = async (): Promise<SubmitOutcome> => {
  await navigateTo({ url: ENROL_STATE_PAGE }).catch(ignore)
  return 'state-page'
}

/** Pays the order of the last submission; a paid, failed or cancelled payment all end on the state page. */
function pay(orderId: string): Promise<SubmitOutcome> {
  return new Promise((resolve) => {
    wxAppPay(
      { $http: qoro, $apis: apis },
      {
        url: apis.online_pay,
        data: { orderId },
        success: () => void openStatePage().then(resolve),
        // The state page shows the order as the service sees it; a prepay that never came leaves the user here.
        fail: (why) => void (why === PAY_CANCELLED_TEXT || why === PAY_FAILED_TEXT ? openStatePage().then(resolve) : resolve('stayed')),
      },
    )
  })
}

/** Posts the entry with the context and `fields`; pays it unless `free`; resolves how it ended. */
export async function submitEnrolment(store: AppStore, fields: CloudEnrolmentField[], free: boolean): Promise<SubmitOutcome> {
  const res = await submitSign({ ...store.state.options, fieldValueList: fields }).catch(ignore)
  if (!res) return 'stayed'
  if (res.data?.code !== 200) {
    toast(res.data?.msg)
    return 'stayed'
  }
  const answer: CloudSignUpResult = res.data.data ?? {}
  store.commit('setPaysuccess', answer)
  if (free) return openStatePage()
  return pay(String(answer.orderId ?? ''))
}
