// The competition stand-in as its tests call it: JSON requests with the bearer token given, without the
// signature checks of the gateway, and two residents signed in.
import { createApp } from '../../app'
import { issueToken } from '../../gateway'
import { PAY_REPORT_PATH } from '../payment'

export const ZELK = '/gateway/services/zelk-api/mp'
export const QSN = '/gateway/services/zelk-qsn/mp'
export const ONLINE = '/gateway/services/zelk-online/mp'

// any: answers are read loosely, field by field
export type Answer = { code: number; msg: string; data: any; rows?: any }

export function competitionStandIn() {
  const s = createApp({ distDir: '/nonexistent', gatewayMiddlewares: [], log: false })
  const auth = (token?: string): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {})
  const post = async (path: string, body: unknown = {}, token?: string) =>
    (await s.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', ...auth(token) }, body: JSON.stringify(body) })).json() as Promise<Answer>
  const get = async (path: string, query: Record<string, string>, token?: string) =>
    (await s.app.request(`${path}?${new URLSearchParams(query)}`, { headers: auth(token) })).json() as Promise<Answer>
  /** Pays an order as the payment sheet reports it. */
  const pay = async (orderId: string, token: string) => {
    const prepay = (await get(`${ZELK}/wxPayCallback/confirmPay`, { orderId, tradeType: 'APP' }, token)).data
    const orderInfo = { partnerid: prepay.partnerId, prepayid: prepay.prepayId, package: prepay.packageValue, noncestr: prepay.nonceStr, timestamp: prepay.timeStamp, sign: prepay.sign }
    return s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', outcome: 'paid', orderInfo }) })
  }
  const signIn = (userId: string) => issueToken(s.state, userId)
  return { s, post, get, pay, signIn, demo: signIn('10001'), second: signIn('10002') }
}
