/*
 * Checks the SM4 helpers from two sides: raw encryption and decryption under an explicit key and
 * IV, then the request body wrapper under the configured ones. A fixed vector and Node's own
 * cipher serve as outside references, because a round trip alone would also pass if both
 * directions shared the same mistake.
 */
import { describe, expect, it } from 'vitest'
import { createCipheriv, createDecipheriv, getCiphers } from 'node:crypto'
import { secrets } from '@/config'
import { decryptData, encryptBody, sm4Decrypt, sm4Encrypt } from './sm4'

// A test key, not the app's: SM4 standard key, IV reversed.
const KEY = '0123456789abcdeffedcba9876543210'
const IV = 'fedcba98765432100123456789abcdef'
// Produced by OpenSSL's SM4-CBC with PKCS#7 padding for this plaintext, key and IV.
const VECTOR = { plain: '{"a":"中文","n":1}', cipher: '66a7a384b55b7a01bab8e475efbe56d9453b5900f9033daee625c3758ceb0f84' }
const nodeHasSm4 = getCiphers().includes('sm4-cbc')

describe('SM4-CBC', () => {
  it('matches a known answer of another implementation, both ways', () => {
    expect(sm4Encrypt(VECTOR.plain, KEY, IV)).toBe(VECTOR.cipher)
    expect(sm4Decrypt(VECTOR.cipher, KEY, IV)).toBe(VECTOR.plain)
  })

  it.runIf(nodeHasSm4)('interoperates with Node\'s sm4-cbc both ways', () => {
    // 72 bytes in UTF-8, so 8 bytes of padding make five blocks: chaining is exercised, with
    // characters of three and four bytes inside.
    const plain = JSON.stringify({ text: 'emoji 🏃 and 中文', pad: 'x'.repeat(31) })
    const c = createCipheriv('sm4-cbc', Buffer.from(KEY, 'hex'), Buffer.from(IV, 'hex'))
    const nodeCipher = Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('hex')
    expect(sm4Encrypt(plain, KEY, IV)).toBe(nodeCipher)
    const d = createDecipheriv('sm4-cbc', Buffer.from(KEY, 'hex'), Buffer.from(IV, 'hex'))
    expect(Buffer.concat([d.update(Buffer.from(sm4Encrypt(plain, KEY, IV), 'hex')), d.final()]).toString('utf8')).toBe(plain)
  })

  // The first three stop at the hex pattern; 48 digits are one and a half blocks. The tampered one
  // is well formed, so it can be refused only after decryption.
  it.each([
    { name: 'empty text', cipher: '' },
    { name: 'not hex', cipher: 'zz'.repeat(16) },
    { name: 'half a block', cipher: VECTOR.cipher.slice(0, 48) },
    { name: 'last block tampered', cipher: VECTOR.cipher.slice(0, 32) + '00'.repeat(16) },
  ])('refuses a ciphertext that is not whole and padded ($name)', ({ cipher }) => {
    expect(() => sm4Decrypt(cipher, KEY, IV)).toThrow()
  })

  it('refuses an invalid key', () => {
    // Two bytes instead of 16. sm4Encrypt has no check of its own, so the library's error has to
    // come through.
    expect(() => sm4Encrypt('x', 'abcd', IV)).toThrow()
  })
})

describe('EncryptedBody with the configured key', () => {
  it('the settings hold a key and an IV of 32 hex digits', () => {
    expect(secrets.sm4Key).toMatch(/^[0-9a-f]{32}$/i)
    expect(secrets.sm4Iv).toMatch(/^[0-9a-f]{32}$/i)
  })

  it('encrypts the whole body, flags included, and decrypts it back', () => {
    const body = { IsEncypt: true, name: '张三', list: [1, { a: null }] }
    const sealed = encryptBody(body)
    expect(Object.keys(sealed)).toEqual(['data'])
    expect(decryptData(sealed.data)).toEqual(body)
  })

  it('leaves a plaintext that is not JSON as text', () => {
    // decryptData takes no key, so the text must be encrypted under the default one too.
    expect(decryptData(sm4Encrypt('plain words'))).toBe('plain words')
  })
})
