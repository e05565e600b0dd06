// The online-competition stand-in as its tests call it: the three residents signed in, requests as
// JSON with the bearer token of the resident named, without the signature checks of the gateway.
import { createApp } from '../app'
import { issueToken } from '../gateway/identity'
import { PAY_REPORT_PATH } from './payment'

// any: the tests read the answers loosely.
export type Answer = { code: number; msg: string; data: any }

export const ONLINE = '/gateway/services/zelk-online/mp'
export const DEMO = '10001'
export const SECOND = '10002'
export const THIRD = '10003'

export function cloudStandIn() {
  const standIn = createApp({ gatewayMiddlewares: [], log: false })
  const tokens: Record<string, string> = Object.fromEntries([DEMO, SECOND, THIRD].map((u) => [u, issueToken(standIn.state, u)]))
  const call = async (method: 'GET' | 'POST' | 'PUT', path: string, fields: Record<string, unknown> = {}, user?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (user) headers.Authorization = `Bearer ${tokens[user]}`
    const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    const url = method === 'GET' && q ? `${path}?${q}` : path
    const res = await standIn.app.request(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(fields) })
    return (await res.json()) as Answer
  }
  /** The WeChat prepay of an order, as the payment routine asks for it. */
  const prepay = (orderId: string, user: string) => call('GET', `${ONLINE}/pay/confirmPay`, { orderId, tradeType: 'APP' }, user)
  /** What the payment sheet reports for a prepay's `data`. */
  const report = async (p: Record<string, string>, outcome: 'paid' | 'failed' | 'cancelled') => {
    const orderInfo = { appid: 'wx-app', partnerid: p.partnerId, prepayid: p.prepayId, package: p.packageValue, noncestr: p.nonceStr, timestamp: p.timeStamp, sign: p.sign }
    const res = await standIn.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo, outcome }) })
    return res.status
  }
  return { standIn, call, prepay, report }
}
