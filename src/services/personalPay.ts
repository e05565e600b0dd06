// Paying an entry order of the personal centre's order list: the main or youth line's confirm-pay,
// or the cloud competitions' own, then WeChat app payment.
import apis from '@/utils/apis'
import qoro from '@/utils/http-qoro'
import { wxAppPay, type PayRequest } from './pay'

/** Pays order `orderId` of the cloud line (`cloud`) or the line the store names; ends in one of the callbacks of `wxAppPay`. */
export function paySignUpOrder(orderId: string, cloud: boolean, outcome: Pick<PayRequest, 'success' | 'fail'>): void {
  wxAppPay({ $http: qoro, $apis: apis }, { url: cloud ? apis.payOrder : apis.zelk_wxPayCallbackconfirmPay, data: { orderId }, ...outcome })
}
