// The mall account's documents and bindings.
import { mallReply } from './core'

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
