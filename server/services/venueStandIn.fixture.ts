// The venue stand-in as the venue server tests drive it: JSON calls with a venue token, and the sign-in of a
// resident at the venue service.
import { createApp } from '../app'
import type { ServiceModule } from '../context'
import { openSession } from './auth'
import { registerResident } from './residentBook'
import { PAY_REPORT_PATH, paymentService } from './payment'
import { venueModules } from './venue'

const V = '/venue-api'

/** `extra`: modules beyond the venue gateway's own that a test needs (the course service lives beside the map's). */
export function venueStandIn(extra: ServiceModule[] = []) {
  const { app, ctx } = createApp({ modules: [...venueModules, ...extra, paymentService], log: false })
  const call = async (method: string, path: string, opts: { token?: string; body?: unknown } = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (opts.token) headers['X-UserToken'] = opts.token
    const res = await app.request(V + path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) })
    return { status: res.status, body: (await res.json()) as any } // any: the tests read the JSON answers loosely
  }
  const signIn = async ({ telephone, tavoUserId }: { telephone: string; tavoUserId: string }) => {
    const { userId } = registerResident(ctx, telephone, { userId: tavoUserId })
    const { accessToken } = openSession(ctx, userId)
    const headers = { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` }
    const body = JSON.stringify({ telephone, tavoUserId, sex: 'UNKNOWN', birthday: '', nickname: '', openid: '', source: '', unionid: '' })
    const res = await app.request(`${V}/business-service/api/weChatController/tavoCreateUserAndLogin`, { method: 'POST', headers, body })
    return ((await res.json()) as { data: { token: string } }).data.token
  }
  /** Pays a booking order by WeChat as the payment sheet does: the prepay, then the sheet's report. */
  const payByWechat = async (token: string, orderId: string) => {
    const prepay = await call('GET', `/business-service/orders/weChatOrderGeneration?tradeType=APP&orderId=${orderId}`, { token })
    const res = await app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', outcome: 'paid', orderInfo: prepay.body }) })
    return res.status
  }
  return { call, signIn, payByWechat, ctx, app }
}
