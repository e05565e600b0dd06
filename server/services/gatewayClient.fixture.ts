// Shared by the server tests of the physique and member services: a stand-in of some modules, with the
// gateway checks left out, and a GET and a POST that read the envelope loosely.
import { createApp } from '../app'
import type { ServiceModule } from '../context'
import { issueToken } from '../gateway'

// any: answers are read loosely, field by field
export type Answer = { code: number; msg: string; data: any }

/** A stand-in of `modules`, its GET and POST, and a token for each of `users`. */
export function gatewayStandIn(modules: ServiceModule[], users: string[] = ['10001', '10002', '10003']) {
  const s = createApp({ modules, gatewayMiddlewares: [], log: false })
  const auth = (token?: string): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {})
  const get = async (path: string, query: Record<string, string> = {}, token?: string) =>
    (await s.app.request(`${path}?${new URLSearchParams(query)}`, { headers: auth(token) })).json() as Promise<Answer>
  const post = async (path: string, body: unknown = {}, token?: string) =>
    (await s.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', ...auth(token) }, body: JSON.stringify(body) })).json() as Promise<Answer>
  return { s, get, post, tokens: users.map((u) => issueToken(s.state, u)) }
}
