/*
 * Pins how query text is decoded and encoded, and how page paths resolve against the current
 * route.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolvePath, stringifyQuery } from './query'

describe('query', () => {
  it('decodes values and keeps a malformed one as it came', () => {
    // `%E4%B8` is a cut-off UTF-8 sequence, so decoding throws and the raw text stays; `=skip` has
    // an empty key and is dropped.
    expect(parseQuery('?a=1&b=x%20y&bad=%E4%B8&flag&=skip')).toEqual({ a: '1', b: 'x y', bad: '%E4%B8', flag: '' })
  })

  it('round-trips values that need encoding', () => {
    const q = { url: 'https://x.org/?a=1&b=2', name: '张三 & co', n: 3 }
    expect(parseQuery(stringifyQuery(q))).toEqual({ url: q.url, name: q.name, n: '3' })
  })

  // The current route loses its last segment first; surplus `..` steps pop an empty list and
  // change nothing.
  it.each([
    ['/pages/a/b', 'pages/x/y', 'pages/a/b'],
    ['../tabBar/my', 'subprojects/mall/pages/index/index', 'subprojects/mall/pages/tabBar/my'],
    ['./detail', 'pages/news/index', 'pages/news/detail'],
    ['detail', 'pages/news/index', 'pages/news/detail'],
    ['../../../../x', 'pages/a/b', 'x'],
  ])('resolves %s from %s', (target, from, want) => {
    expect(resolvePath(target, from)).toBe(want)
  })
})
