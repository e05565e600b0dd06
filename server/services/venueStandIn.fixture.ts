// The venue stand-in as the venue server tests drive it: JSON calls with a venue token, and the sign-in of a
// resident at the venue service.
import { createApp } from '../app'
import { openSession, registerResident } from './auth'
import { paymentService } from './payment'
import { venueModules } from './venue'

const V = '/venue-api'

export function venueStandIn() {
  const { app, ctx } = createApp({ modules: [...venueModules, paymentService], log: false })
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
  return { call, signIn, ctx, app }
}
