// Request signing and body encryption: cost against a bare MD5 of the same bytes, and SM4 speed against Node's own.
import { createCipheriv, getCiphers, randomBytes } from 'node:crypto'
import { md5 } from 'js-md5'
import smCrypto from 'sm-crypto'
import { canonicalBody, CANONICAL_JSON_TYPE, requestSign } from '../src/utils/sign'
import { sm4Encrypt } from '../src/utils/sm4'
import { medianOf, report } from './harness'

// A throw-away key: the benchmark never touches the configured one.
const KEY = randomBytes(16).toString('hex')
const IV = randomBytes(16).toString('hex')
const SIZES: [string, number][] = [
  ['1 KB', 1024],
  ['100 KB', 100 * 1024],
  ['1 MB', 1024 * 1024],
]

/** A flat record of about `bytes` of JSON, with text fields to trim and sort, like a sign-up form. */
function bodyOf(bytes: number): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  let size = 2
  for (let i = 0; size < bytes; i += 1) {
    const value = ` 报名信息 entry ${i} ${'x'.repeat(40)} `
    body[`field${(i * 7919) % 100003}`] = value
    size += JSON.stringify(value).length + 12
  }
  return body
}

/** Microseconds per call, averaged over `reps` calls. */
function time(fn: () => unknown, reps: number): number {
  const t0 = performance.now()
  for (let i = 0; i < reps; i += 1) fn()
  return ((performance.now() - t0) * 1000) / reps
}

/** Runs the signing benchmarks and prints one ratio line per measurement. */
export async function benchSigning(): Promise<void> {
  for (const [label, bytes] of SIZES) {
    const body = bodyOf(bytes)
    const text = JSON.stringify(body)
    const reps = bytes >= 1024 * 1024 ? 1 : bytes >= 100 * 1024 ? 3 : 200
    const signed = await medianOf(5, () =>
      time(() => {
        const canonical = canonicalBody({ method: 'POST', url: '/x', contentType: CANONICAL_JSON_TYPE, data: body })
        requestSign('', Date.now(), canonical.text)
        sm4Encrypt(JSON.stringify(canonical.body), KEY, IV)
      }, reps),
    )
    const bare = await medianOf(5, () => time(() => md5(text), reps))
    report({ name: `sign + encrypt ${label} body vs bare MD5`, subject: signed, baseline: bare, unit: 'µs', better: 'lower' })
  }

  const plain = JSON.stringify(bodyOf(256 * 1024))
  const mb = Buffer.byteLength(plain) / (1024 * 1024)
  const ours = await medianOf(5, () => mb / (time(() => sm4Encrypt(plain, KEY, IV), 1) / 1e6))
  if (getCiphers().includes('sm4-cbc')) {
    const native = await medianOf(5, () =>
      mb /
      (time(() => {
        const c = createCipheriv('sm4-cbc', Buffer.from(KEY, 'hex'), Buffer.from(IV, 'hex'))
        Buffer.concat([c.update(plain, 'utf8'), c.final()])
      }, 3) /
        1e6),
    )
    report({ name: 'SM4-CBC encryption (sm-crypto) vs Node sm4-cbc', subject: ours, baseline: native, unit: 'MB/s', better: 'higher' })
  } else {
    console.log('SM4-CBC: this Node has no sm4-cbc cipher; baseline is sm-crypto\'s own decryption')
    const cipher = sm4Encrypt(plain, KEY, IV)
    const decrypt = await medianOf(5, () => mb / (time(() => smCrypto.sm4.decrypt(cipher, KEY, { mode: 'cbc', iv: IV }), 1) / 1e6))
    report({ name: 'SM4-CBC encryption (sm-crypto) vs sm-crypto decryption', subject: ours, baseline: decrypt, unit: 'MB/s', better: 'higher' })
  }
}
