/*
 * Pins the signature byte by byte: first the signing text and its digest, then the canonical body
 * for JSON, multipart and GET requests. The canonical text feeds the signing text, so a change in
 * key order, trimming or number format changes X-Sign. Digests and query texts are compared with
 * independent implementations, node:crypto and qs.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import qs from 'qs'
import { canonicalBody, requestSign, signingText } from './sign'

const JSON_TYPE = 'application/json;charset=UTF-8'
const postAs = (data: unknown, contentType: string | undefined) => canonicalBody({ method: 'POST', url: '/x', contentType, data })
const post = (data: unknown) => postAs(data, JSON_TYPE)

describe('signing text', () => {
  // The "&" after the token stays even when the token is empty, whereas an empty or "{}" canonical
  // body adds no second "&".
  it.each([
    { token: '', canonical: '', text: '&1700000000000' },
    { token: 'tk', canonical: '', text: 'tk&1700000000000' },
    { token: '', canonical: '{}', text: '&1700000000000' },
    { token: 'tk', canonical: '{"a":1}', text: 'tk&1700000000000&{"a":1}' },
  ])('token "$token", canonical "$canonical" → "$text"', ({ token, canonical, text }) => {
    expect(signingText(token, 1700000000000, canonical)).toBe(text)
  })

  it('X-Sign is the MD5 of the UTF-8 signing text', () => {
    // The non-ASCII name makes the encoding matter: hashing anything but the UTF-8 bytes would
    // give another digest.
    const text = 'tk&1&{"名":"张三"}'
    expect(requestSign('tk', 1, '{"名":"张三"}')).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })
})

describe('canonical body', () => {
  // The content type is matched as an exact string, so each of these variants falls through to an
  // empty canonical text. The untrimmed, unsorted record must come back as the same object, hence
  // toBe.
  it.each([
    { contentType: 'application/json;charset=utf-8', why: 'lower-case charset' },
    { contentType: 'application/json; charset=UTF-8', why: 'blank after ";"' },
    { contentType: 'application/json', why: 'no charset' },
    { contentType: undefined, why: 'no content type' },
    { contentType: 'application/x-www-form-urlencoded', why: 'form' },
  ])('none for $why: the body goes out as given', ({ contentType }) => {
    const data = { b: ' x ', a: 1 }
    const out = postAs(data, contentType)
    expect(out.text).toBe('')
    expect(out.body).toBe(data)
  })

  // Sorting alone gives 09, 10, 9, Z, _u, a, ab, b. Rebuilding the object then moves the integer
  // keys 9 and 10 to the front in numeric order, while "09" is an ordinary string key because of
  // its leading zero. The blanks inside Z and ab survive, since trimming does not descend into
  // values.
  it('sorts top-level keys by code unit, integer keys first, and trims only top-level texts', () => {
    const data = {
      b: ' x ',
      a: 1,
      '10': '\u3000full-width blank\n',
      '9': true,
      '09': null,
      _u: '\tt ',
      Z: [' kept '],
      ab: { s: ' kept ', z: 1, y: 2 },
    }
    const out = post(data)
    const expected = '{"9":true,"10":"full-width blank","09":null,"Z":[" kept "],"_u":"t","a":1,"ab":{"s":" kept ","z":1,"y":2},"b":"x"}'
    expect(out.text).toBe(expected)
    // what is signed is what is sent
    expect(JSON.stringify(out.body)).toBe(expected)
    // The record is rebuilt rather than edited, so the caller's own value keeps its blanks.
    expect(data.b).toBe(' x ')
  })

  it('parses a body given as JSON text; unreadable text stays unsigned', () => {
    expect(post('{"b":2,"a":"中 "}').text).toBe('{"a":"中","b":2}')
    expect(post('{not json')).toEqual({ text: '', body: '{not json' })
  })

  it('an empty record gives "{}", which is not signed', () => {
    expect(post({}).text).toBe('{}')
    expect(signingText('', 5, post({}).text)).toBe('&5')
  })

  // A plain assignment to "__proto__" would set the prototype and lose the field from the JSON.
  // The second check makes sure that Object.prototype was not touched either.
  it('keeps a "__proto__" key as a field', () => {
    const out = post('{"__proto__":{"polluted":true},"a":1}')
    expect(out.text).toBe('{"__proto__":{"polluted":true},"a":1}')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // A list stops at the record check, while the cyclic record gets as far as JSON.stringify, which
  // throws. Both end with an empty text and the body as given.
  it('a list or a body that cannot be written is not signed', () => {
    expect(post([1, 2]).text).toBe('')
    const cyclic: Record<string, unknown> = { a: 1 }
    cyclic.self = cyclic
    expect(post(cyclic)).toEqual({ text: '', body: cyclic })
  })

  // Here text is not trimmed, unlike in a JSON body: " x " keeps its blanks. The number 2 becomes
  // "2", the file record is left out and the list stays.
  it('multipart: fields that are not records, numbers as text, sorted; the body is not changed', () => {
    const data = { b: 2, a: ' x ', file: { path: 'p' }, c: [1] }
    const out = postAs(data, 'multipart/form-data; boundary=xyz')
    expect(out.text).toBe('{"a":" x ","b":"2","c":[1]}')
    expect(out.body).toBe(data)
  })

  // A data record takes precedence over the query in the address, so "ignored=1" is absent from
  // the first text. Without one, everything after the first "?" is used, which keeps the second
  // "?" in "a=1?z".
  it.each([
    { data: { a: 'x y', b: '中', c: 1 }, url: '/x?ignored=1', text: 'a=x y&b=中&c=1' },
    { data: undefined, url: '/x?b=2&a=1?z', text: 'b=2&a=1?z' },
    { data: undefined, url: '/x', text: '' },
  ])('GET: query pairs in order, unencoded ($text)', ({ data, url, text }) => {
    expect(canonicalBody({ method: 'GET', url, contentType: JSON_TYPE, data }).text).toBe(text)
  })

  // The query serialiser left the entry for a smaller one; the signed text must not change by a byte.
  // Each row is the text the earlier serialiser (qs) wrote, checked against it as well.
  it.each([
    { name: 'flat record in given order', data: { b: 2, a: 'x y', c: true }, text: 'b=2&a=x y&c=true' },
    { name: 'nested records', data: { page: { current: 1, size: 10 }, filter: { city: { code: '4201' } } }, text: 'page[current]=1&page[size]=10&filter[city][code]=4201' },
    { name: 'arrays repeat their key', data: { ids: [3, 1, 2], tags: ['a', 'b'] }, text: 'ids=3&ids=1&ids=2&tags=a&tags=b' },
    { name: 'array of records', data: { rows: [{ id: 1, n: 'x' }, { id: 2 }] }, text: 'rows[id]=1&rows[n]=x&rows[id]=2' },
    { name: 'empty values', data: { a: '', b: null, c: undefined, d: [], e: {}, f: 0, g: false }, text: 'a=&b=&f=0&g=false' },
    { name: 'unicode and reserved characters', data: { name: '张三 ', city: '武汉&东湖', emoji: '🏃‍♀️', q: 'a=b?c#d%' }, text: 'name=张三 &city=武汉&东湖&emoji=🏃‍♀️&q=a=b?c#d%' },
    { name: 'dates', data: { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) }, text: 'at=2024-01-02T03:04:05.000Z' },
  ])('GET canonical text is byte-identical to the earlier serialiser: $name', ({ data, text }) => {
    const out = canonicalBody({ method: 'GET', url: '/x', contentType: JSON_TYPE, data }).text
    expect(out).toBe(text)
    // The literal text and the live qs output are both checked, so a slip in a handwritten row
    // shows up as well as a difference between the serialisers.
    expect(out).toBe(qs.stringify(data, { encode: false, arrayFormat: 'repeat' }))
  })
})
