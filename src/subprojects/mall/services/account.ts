// The mall account's documents and bindings.
import { ServiceError } from '@/services/core/error'
import { defineWrite } from '@/services/core/write'
import { MallCode } from '../common/replies'
import { mallCall, mallReply } from './core'

/** The text of a mall agreement (`login` / `register_agreement` or `privacy_agreement`); '' when the answer holds none. */
export async function loadAgreement(document: 'register_agreement' | 'privacy_agreement'): Promise<string> {
  const reply = await mallReply<{ content?: unknown }>({ module: 'app', action: 'login', app: document }, { accept: 'refusals' })
  const value = reply.data?.content
  return typeof value === 'string' ? value : ''
}

/** The WeChat phone number a sign-in's session decrypts (`login` / `getWxInfo`); '' when the answer holds none. */
export async function bindWxPhone(sessionKey: string, encryptedData: string, iv: string): Promise<string> {
  const reply = await mallReply<{ phoneNumber?: unknown }>(
    { session_key: sessionKey, encryptedData, iv, app: 'getWxInfo', action: 'login', module: 'app' },
    { accept: 'refusals' },
  )
  const phone = reply.data?.phoneNumber
  return typeof phone === 'string' ? phone : ''
}

/** Sends an SMS code to `phone` for purpose `purpose` (`user` / `secret_key`); rejects `refused` with the mall's words. */
export async function sendSmsCode(phone: string, purpose: number | string): Promise<void> {
  await mallCall({ module: 'app', action: 'user', app: 'secret_key', phone, message_type: 0, message_type1: purpose })
}

/** Moves the mall account to `phone` (`user` / `change_phone`) with the code sent there; resolves the mall's words. */
export async function changePhone(phone: string, keyCode: string): Promise<string> {
  return (await mallReply({ module: 'app', action: 'user', app: 'change_phone', phone, keyCode })).message
}

/** Whether the account has a login password (`user` / `pwd_status`); a lost sign-in rejects `signedOut` without opening anything. */
export async function hasLoginPassword(): Promise<boolean> {
  const data = await mallCall<{ y_password?: unknown }>({ module: 'app', action: 'user', app: 'pwd_status' }, { signIn: 'none' })
  return Number(data?.y_password) === 1
}

/** Sets the login password with an SMS code (`user` / `set_login_password`); resolves the mall's words. */
export async function setLoginPassword(keyCode: string, password: string): Promise<string> {
  return (await mallReply({ module: 'app', action: 'user', app: 'set_login_password', keyCode, password })).message
}

/** What sending an SMS code came to: sent, refused as failed or not configured, or refused otherwise. */
export type SmsOutcome = 'sent' | 'failed' | 'unconfigured' | 'refused'

/** Sends a sign-in or registration code (`user` / `secret_key`); resolves what the mall said of it. */
export async function sendAccountCode(phone: string, purpose: number): Promise<SmsOutcome> {
  const reply = await mallReply({ module: 'app', action: 'user', app: 'secret_key', phone, message_type: 0, message_type1: purpose }, { accept: 'refusals' })
  const code = Number(reply.code)
  return code === MallCode.ok ? 'sent' : code === MallCode.smsFailed ? 'failed' : code === MallCode.smsNotConfigured ? 'unconfigured' : 'refused'
}

/** The two agreements' names of the sign-in pages (`login` / `index`); empty when they did not come (or, with `onlyOnSuccess`, were refused). */
export async function loadAgreementNames(onlyOnSuccess: boolean): Promise<{ Agreement: string; Agreement_1: string }> {
  try {
    const reply = await mallReply<{ Agreement?: unknown; Agreement_1?: unknown }>({ module: 'app', action: 'login', app: 'index' }, { accept: 'refusals', signIn: 'none' })
    if (onlyOnSuccess && Number(reply.code) !== MallCode.ok) return { Agreement: '', Agreement_1: '' }
    const names = reply.data ?? {}
    return { Agreement: String(names.Agreement ?? ''), Agreement_1: String(names.Agreement_1 ?? '') }
  } catch {
    return { Agreement: '', Agreement_1: '' }
  }
}

/** A new mall account's fields (`login` / `user_register`). */
export interface Registration {
  phone: string
  password: string
  access_id: string
  keyCode: string
  userId: string
  pid?: string
}

/** Registers an account; resolves its key and WeChat state, rejects `refused` with the mall's words when it gave no key. */
export async function registerAccount(r: Registration): Promise<{ access_id: string; wx_status?: unknown }> {
  const { pid, ...fields } = r
  const reply = await mallReply<{ access_id?: string; wx_status?: unknown }>({ module: 'app', action: 'login', app: 'user_register', ...fields, ...(pid ? { pid } : {}) }, { accept: 'refusals' })
  const data = reply.data ?? {}
  if (Number(reply.code) !== MallCode.ok || !data.access_id) throw new ServiceError({ kind: 'refused', code: reply.code, serviceMessage: typeof reply.message === 'string' ? reply.message : '', status: 200 })
  return { access_id: String(data.access_id), wx_status: data.wx_status }
}

/** The phone number of an account named by its name or number (`login` / `forget_zhanghao`). */
export async function findAccountPhone(zhanghao: string): Promise<string> {
  const data = await mallCall<{ mobile?: unknown }>({ module: 'app', action: 'login', app: 'forget_zhanghao', zhanghao })
  return String(data?.mobile ?? '')
}

/** Sends the recovery code (`user` / `secret_key`); resolves what the mall said of it, with its words. */
export async function sendRecoveryCode(phone: string): Promise<{ outcome: SmsOutcome; message: string }> {
  const reply = await mallReply({ module: 'app', action: 'user', app: 'secret_key', phone }, { accept: 'refusals' })
  const code = Number(reply.code)
  const outcome: SmsOutcome = code === MallCode.ok ? 'sent' : code === MallCode.smsFailed ? 'failed' : code === MallCode.smsNotConfigured ? 'unconfigured' : 'refused'
  return { outcome, message: typeof reply.message === 'string' ? reply.message : '' }
}

/** Checks a recovery code (`login` / `forget_code`); rejects `refused` with the mall's words. */
export async function checkRecoveryCode(phone: string, keyCode: string): Promise<void> {
  await mallCall({ module: 'app', action: 'login', app: 'forget_code', phone, keyCode })
}

/** Sets a new password with the recovery code (`login` / `forgotpassword`); resolves the mall's words. */
export async function resetPassword(phone: string, password: string, keyCode: string): Promise<string> {
  return (await mallReply({ module: 'app', action: 'login', app: 'forgotpassword', phone, password, keyCode })).message
}

/** The inner record of the personal centre's answer (`user` / `index`). */
export interface MallCentreRecord {
  grade?: string
  grade_end?: string
  xxnum?: number | string
  user?: Record<string, unknown>
  dfk_num?: number | string
  dfh_num?: number | string
  dsh_num?: number | string
  dpj_num?: number | string
  th?: number | string
  synchronize_type?: number | string
  remind?: unknown
}

/** What the personal centre reads: the plug-in switches, and the record only when the mall answered it. */
export interface MallCentre {
  plugin: Record<string, unknown>
  record: MallCentreRecord | null
}

/**
 * The personal centre's record (`user` / `index`) with the phone WeChat gave (`mobile`, '' for none).
 * A refusal still carries its plug-in switches; a lost sign-in takes none and opens nothing. Rejects
 * only when no (readable) answer came.
 */
export async function loadMallCentre(mobile: string): Promise<MallCentre> {
  let reply
  try {
    reply = await mallReply<{ plugin?: Record<string, unknown>; data?: MallCentreRecord } | null>({ module: 'app', action: 'user', app: 'index', mobile }, { accept: 'refusals', signIn: 'none' })
  } catch (e) {
    if (e instanceof ServiceError && e.kind === 'signedOut') return { plugin: {}, record: null }
    throw e
  }
  const d = reply.data ?? {}
  const plugin = d.plugin && typeof d.plugin === 'object' ? d.plugin : {}
  return { plugin, record: Number(reply.code) === MallCode.ok && d.data ? d.data : null }
}

/** How many goods the signed-in member's cart holds (`cart` / `index`, the lines' `num` added up); undefined when the mall did not list them. */
export async function loadCartCount(): Promise<number | undefined> {
  try {
    const d = await mallCall<{ data?: { num?: unknown }[] } | null>({ module: 'app', action: 'cart', app: 'index', cart_id: '', page: 1 }, { signIn: 'none' })
    const lines = d?.data
    return Array.isArray(lines) ? lines.reduce((n, line) => n + (Number(line?.num) || 0), 0) : undefined
  } catch (e) {
    if (e instanceof ServiceError && e.known) return undefined
    throw e
  }
}

/** Synchronises the mall account with the phone WeChat gave (`user` / `synchronizeAccount`); resolves whether the mall did. */
export async function synchronizeAccount(mobile: string): Promise<boolean> {
  try {
    await mallCall({ module: 'app', action: 'user', app: 'synchronizeAccount', mobile }, { signIn: 'none' })
    return true
  } catch (e) {
    if (e instanceof ServiceError && e.known) return false
    throw e
  }
}

/** Tells the mall the language chosen (`index` / `select_language`, the choice in the client's `language`); resolves its words and whether it took it. */
export async function chooseLanguage(): Promise<{ taken: boolean; message: string }> {
  const reply = await mallReply({ module: 'app', action: 'index', app: 'select_language' }, { accept: 'refusals', signIn: 'none' })
  return { taken: Number(reply.code) === MallCode.ok, message: typeof reply.message === 'string' ? reply.message : '' }
}

/** Whether the daily sign-in page may open (`sign` / `sign`); rejects `refused` with the mall's words. */
export async function checkSignIn(): Promise<void> {
  await mallCall({ module: 'app', action: 'sign', app: 'sign' }, { signIn: 'none' })
}

/**
 * Binds the phone WeChat gave to the mall account once (`user` / `bind_phone`); resolves the mall's
 * words ('' when read back). After an unknown outcome the personal centre is read: the account
 * holding that phone is bound.
 */
export const bindMallPhone = defineWrite<{ phone: string }, string>({
  subject: (a) => `bind-phone\n${a.phone}`,
  send: async (a) => (await mallReply({ module: 'app', action: 'user', app: 'bind_phone', y_phone: '', x_phone: a.phone }, { signIn: 'none' })).message,
  readBack: async (a) => {
    const { record } = await loadMallCentre('')
    return record && String(record.user?.mobile ?? '') === a.phone ? { answer: '' } : null
  },
})

/** What every mall sign-in carries besides its own fields: the store's key (may be empty), the push client id and the referrer. */
export interface SignInExtras {
  access_id: string
  clientid: string
  pid?: string
}

/** The password sign-in's answer. */
export interface PasswordSignInAnswer {
  access_id?: string
  user_id?: string | number
  wx_status?: number | string
  sellOrderNum?: number | string
}

/** The SMS sign-in's answer: the session, and whether the account has a login password. */
export interface SmsSignInAnswer {
  access_id: string
  y_password?: number | string
  wx_status?: number | string
}

const extrasOf = (x: SignInExtras) => ({ access_id: x.access_id, clientid: x.clientid, ...(x.pid ? { pid: x.pid } : {}) })

const passwordSignInCall = async (a: { phone: string; password: string; extras: SignInExtras }) =>
  (await mallCall<PasswordSignInAnswer | null>({ module: 'app', action: 'login', app: 'login', phone: a.phone, password: a.password, ...extrasOf(a.extras) }, { signIn: 'none' })) ?? {}

/**
 * Signs in with the account text and password (`login` / `login`); rejects `refused` with the mall's
 * words, opening nothing. A session is all it makes and the mall lists none, so after an unknown
 * outcome the sign-in is asked for once more: its session stands for the lost one.
 */
export const passwordSignIn = defineWrite<{ phone: string; password: string; extras: SignInExtras }, PasswordSignInAnswer>({
  subject: (a) => `password-sign-in\n${a.phone}`,
  send: (a) => passwordSignInCall(a),
  readBack: async (a) => {
    try {
      return { answer: await passwordSignInCall(a) }
    } catch (e) {
      if (e instanceof ServiceError && e.known) return null
      throw e
    }
  },
})

const smsSignInKeys = new Map<string, string>()
const smsSignInSubject = (a: { phone: string; keyCode: string }) => `sms-sign-in\n${a.phone}\n${a.keyCode}`

async function smsSignInCall(a: { phone: string; keyCode: string; extras: SignInExtras }, key: string): Promise<SmsSignInAnswer> {
  const reply = await mallReply<Partial<SmsSignInAnswer> | null>({ module: 'app', action: 'register', app: 'login', phone: a.phone, keyCode: a.keyCode, ...extrasOf(a.extras), onceKey: key }, { accept: 'refusals', signIn: 'none' })
  const data = reply.data ?? {}
  if (Number(reply.code) !== MallCode.ok || !data.access_id) throw new ServiceError({ kind: 'refused', code: reply.code, serviceMessage: typeof reply.message === 'string' ? reply.message : '', status: 200 })
  return { ...data, access_id: String(data.access_id) }
}

/**
 * Signs in with an SMS code once (`register` / `login`, the visit's key as `onceKey`); a number the
 * mall does not know gets an account. The code is spent by the first call, and the mall lists no
 * sessions, so after an unknown outcome the sign-in of that key is asked for again: it answers the
 * session the first call opened. Rejects `refused` with the mall's words when no session came.
 */
export const smsSignIn = defineWrite<{ phone: string; keyCode: string; extras: SignInExtras }, SmsSignInAnswer>({
  subject: smsSignInSubject,
  send: (a, key) => {
    smsSignInKeys.set(smsSignInSubject(a), key)
    return smsSignInCall(a, key)
  },
  readBack: async (a) => {
    const key = smsSignInKeys.get(smsSignInSubject(a))
    if (!key) return null
    try {
      return { answer: await smsSignInCall(a, key) }
    } catch (e) {
      // refused under the same key: the first call made nothing
      if (e instanceof ServiceError && e.kind === 'refused') return null
      throw e
    }
  },
})
