// The mall account's documents and bindings.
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
