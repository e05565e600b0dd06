// Encrypted bodies of the gateway: SM4-CBC, PKCS#7, hex ciphertext, under the settings' key and IV.
import { createDecipheriv, getCiphers } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'
import smCrypto from 'sm-crypto'
import { fail } from '../context'
import { standinSettings } from '../env'
import { parseJsonBody, requestBodyOf, TooDeep } from '../guard'

/** Whether this Node has SM4-CBC itself (else sm-crypto serves). */
export const NATIVE_SM4 = getCiphers().includes('sm4-cbc')
const HEX_128 = /^[0-9a-fA-F]{32}$/
const DECRYPT_REFUSED = 400

function keyAndIv(): { key: string; iv: string } {
  const s = standinSettings()
  const key = s.VITE_SM4_KEY ?? ''
  const iv = s.VITE_SM4_IV ?? ''
  if (!HEX_128.test(key) || !HEX_128.test(iv)) throw new Error('SM4 key or IV setting is missing')
  return { key, iv }
}

/** Decrypts a hex ciphertext to its UTF-8 text; throws when it is not a valid ciphertext. */
export function sm4DecryptHex(cipher: string): string {
  const { key, iv } = keyAndIv()
  if (!/^(?:[0-9a-fA-F]{32})+$/.test(cipher)) throw new Error('not a ciphertext')
  if (NATIVE_SM4) {
    const d = createDecipheriv('sm4-cbc', Buffer.from(key, 'hex'), Buffer.from(iv, 'hex'))
    const bytes = Buffer.concat([d.update(Buffer.from(cipher, 'hex')), d.final()])
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  }
  const bytes = smCrypto.sm4.decrypt(cipher, key, { mode: 'cbc', iv, output: 'array' })
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bytes))
}

// A plaintext that is not JSON stays text; JSON nested too deeply is the caller's fault like any body.
function parsedOrText(text: string): unknown {
  try {
    return parseJsonBody(text)
  } catch (e) {
    if (e instanceof TooDeep) throw e
    return text
  }
}

/**
 * For a request with `X-IsEncrypt` "1": decrypts the `data` field of the body (of the query for a
 * GET) and leaves the plain body in `plainBody` for `readBody`. A body that will not decrypt is
 * refused with 400.
 */
export const decryptRequest: MiddlewareHandler = async (c, next) => {
  if (c.req.header('x-isencrypt') !== '1') return next()
  let cipher: unknown
  if (c.req.method === 'GET' || c.req.method === 'HEAD') cipher = c.req.query('data')
  else {
    const body = await requestBodyOf(c)
    cipher = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  }
  let plain: string
  try {
    if (typeof cipher !== 'string') throw new Error('no ciphertext')
    plain = sm4DecryptHex(cipher)
  } catch {
    return c.json(fail(DECRYPT_REFUSED, '请求解密失败'), DECRYPT_REFUSED)
  }
  c.set('plainBody', parsedOrText(plain))
  await next()
}
