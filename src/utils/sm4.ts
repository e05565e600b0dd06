// SM4-CBC of the gateway's encrypted bodies: PKCS#7 padding, UTF-8 text, lower-case hex ciphertext.
// The cipher alone: the package's index also pulls in SM2 and its big-number library.
import sm4 from 'sm-crypto/src/sm4/index.js'
import { secrets } from '@/config'

const BLOCK = 16
const HEX_BLOCKS = /^(?:[0-9a-fA-F]{32})+$/
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'))

// The library's own hex conversion costs twice its cipher; these are plain table lookups.
function toHex(bytes: number[]): string {
  let out = ''
  for (const b of bytes) out += HEX[b]
  return out
}

function fromHex(hex: string): number[] {
  const out = new Array<number>(hex.length / 2)
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return out
}

/** Encrypts `plain` under the hex key and IV; resolves the hex ciphertext, throws on an invalid key or IV. */
export function sm4Encrypt(plain: string, key: string = secrets.sm4Key, iv: string = secrets.sm4Iv): string {
  // The library copies its input into an array itself; a typed array saves one slow copy here.
  const bytes = new TextEncoder().encode(plain) as unknown as number[]
  return toHex(sm4.encrypt(bytes, key, { mode: 'cbc', iv, padding: 'pkcs#7', output: 'array' }))
}

/** Decrypts a hex ciphertext; throws when it is not whole blocks, its padding is wrong or the text is not UTF-8. */
export function sm4Decrypt(cipher: string, key: string = secrets.sm4Key, iv: string = secrets.sm4Iv): string {
  if (!HEX_BLOCKS.test(cipher)) throw new Error('ciphertext is not whole SM4 blocks')
  // Padding is checked here: the library accepts a zero pad byte and would hand back garbage.
  const out = sm4.decrypt(fromHex(cipher), key, { mode: 'cbc', iv, padding: 'none', output: 'array' })
  const pad = out[out.length - 1]
  if (!(pad >= 1 && pad <= BLOCK) || out.slice(out.length - pad).some((b) => b !== pad)) throw new Error('padding is invalid')
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(out.slice(0, out.length - pad)))
}

/** The `EncryptedBody` of a request: {data: ciphertext of the JSON text of the whole body}. */
export function encryptBody(body: unknown): { data: string } {
  return { data: sm4Encrypt(JSON.stringify(body)) }
}

/** The payload of an encrypted answer: its plaintext parsed as JSON, or the plaintext itself when it is not JSON. Throws when it cannot be decrypted. */
export function decryptData(cipher: string): unknown {
  const text = sm4Decrypt(cipher)
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}
