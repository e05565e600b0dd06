// The one failure of every call to the app's own back ends, and how an answer is read as one.

/**
 * What became of a call that did not succeed:
 * - `refused`: the service answered and did not do it (its message says why);
 * - `signedOut`: the sign-in is lost; the client has opened the sign-in page;
 * - `ignored`: the service answered with a success that this caller leaves alone;
 * - `busy`: a 5xx, or an answer that cannot be read (HTML, no envelope);
 * - `noAnswer`: no answer at all (offline, lost, timed out);
 * - `unconfirmed`: the outcome was unknown and what the service holds could not be read either.
 */
export type FailureKind = 'refused' | 'signedOut' | 'ignored' | 'busy' | 'noAnswer' | 'unconfirmed'

const KNOWN: readonly FailureKind[] = ['refused', 'signedOut', 'ignored']

export interface ServiceErrorInit {
  kind: FailureKind
  /** The service's own words, '' when it gave none. */
  serviceMessage?: string
  /** HTTP status; 0 when no answer came. */
  status?: number
  /** The envelope's code, when one came. */
  code?: unknown
  /** The service was asked afterwards and holds nothing of the call: it was not done. */
  checked?: boolean
}

export class ServiceError extends Error {
  readonly kind: FailureKind
  readonly serviceMessage: string
  readonly status: number
  readonly code: unknown
  readonly checked: boolean

  constructor(init: ServiceErrorInit) {
    super(init.serviceMessage || init.kind)
    this.name = 'ServiceError'
    this.kind = init.kind
    this.serviceMessage = init.serviceMessage ?? ''
    this.status = init.status ?? 0
    this.code = init.code
    this.checked = init.checked ?? false
  }

  /** Whether the outcome is known: the service said what it did, or was asked afterwards. */
  get known(): boolean {
    return this.checked || KNOWN.includes(this.kind)
  }

  /** The same failure, known now to have done nothing. */
  settled(): ServiceError {
    return new ServiceError({ kind: this.kind, serviceMessage: this.serviceMessage, status: this.status, code: this.code, checked: true })
  }
}

/** `e` as a service failure; anything else thrown on the way (a platform error) is a call without an answer. */
export function asServiceError(e: unknown): ServiceError {
  return e instanceof ServiceError ? e : new ServiceError({ kind: 'noAnswer' })
}

type Fields = Record<string, unknown>

function isRecord(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function messageOf(body: Fields): string {
  const m = body.msg ?? body.message
  return typeof m === 'string' ? m : ''
}

const LOST_SIGN_IN = [401, 302]

/**
 * Reads one answer that is not a success. `body` is the answer as decoded (a record when it was
 * JSON, else its text); `status` its HTTP status.
 */
export function failureOf(status: number, body: unknown): ServiceError {
  if (LOST_SIGN_IN.includes(status)) return new ServiceError({ kind: 'signedOut', status })
  if (status >= 500) return new ServiceError({ kind: 'busy', status })
  if (isRecord(body)) {
    const code = body.code
    if (LOST_SIGN_IN.includes(Number(code))) return new ServiceError({ kind: 'signedOut', status, code })
    // an answer of the right status without an envelope says nothing about what was done
    if (status < 300 && code === undefined) return new ServiceError({ kind: 'busy', status })
    return new ServiceError({ kind: 'refused', status, code, serviceMessage: messageOf(body) })
  }
  const empty = body === '' || body === undefined || body === null
  // a 4xx with nothing in it is still the service refusing; HTML or other text is someone else's page
  if (status >= 400 && empty) return new ServiceError({ kind: 'refused', status })
  return new ServiceError({ kind: 'busy', status })
}

/**
 * The envelope {code, msg, data} of a success: its code is one of `success`; otherwise the failure it
 * stands for. A success code outside `actOn` (a back end that accepts more codes than a caller acts
 * on) is `ignored`.
 */
export function successEnvelope(status: number, body: unknown, success: readonly number[], actOn: readonly number[] = success): Fields {
  if (status >= 200 && status < 300 && isRecord(body) && typeof body.code === 'number' && success.includes(body.code)) {
    // the service's words go along, for a caller that shows them
    if (!actOn.includes(body.code)) throw new ServiceError({ kind: 'ignored', status, code: body.code, serviceMessage: messageOf(body) })
    return body
  }
  throw failureOf(status, body)
}

/** The data of a success envelope, as `successEnvelope` reads it. */
export function unwrapEnvelope<T>(status: number, body: unknown, success: readonly number[], actOn?: readonly number[]): T {
  return successEnvelope(status, body, success, actOn).data as T
}
