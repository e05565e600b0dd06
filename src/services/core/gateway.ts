// Calls to the gateway's services: the gateway client signs, encrypts and adds the token; this
// unwraps its envelope (success codes 0 and 200) into the data or one `ServiceError`.
import http, { HttpError, type ServiceEnvelope } from '@/utils/http'
import { asServiceError, failureOf, unwrapEnvelope } from './error'

type Fields = Record<string, unknown>

/** The gateway's success codes. */
export const GATEWAY_SUCCESS = [0, 200] as const

export interface GatewayOptions {
  /** The success codes this caller acts on (by default both); another success code rejects as `ignored`. */
  actOn?: readonly number[]
}

function failure(e: unknown) {
  if (e instanceof HttpError) {
    if (e.unreadable) return failureOf(e.statusCode, '')
    return failureOf(e.statusCode, e.answer.data)
  }
  return asServiceError(e)
}

async function call<T>(send: Promise<ServiceEnvelope<T> | undefined>, opts: GatewayOptions): Promise<T> {
  let env: ServiceEnvelope<T> | undefined
  try {
    env = await send
  } catch (e) {
    throw failure(e)
  }
  return unwrapEnvelope<T>(200, env, GATEWAY_SUCCESS, opts.actOn)
}

/** GET a gateway address with `query`; resolves the envelope's data. */
export function gatewayGet<T>(url: string, query?: Fields, opts: GatewayOptions = {}): Promise<T> {
  return call<T>(http.get<ServiceEnvelope<T>>(url, query, { silent: true }), opts)
}

/** POST `body` as JSON to a gateway address; resolves the envelope's data. */
export function gatewayPost<T>(url: string, body?: Fields, opts: GatewayOptions = {}): Promise<T> {
  return call<T>(http.post<ServiceEnvelope<T>>(url, body, { silent: true }), opts)
}
