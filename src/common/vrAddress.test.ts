/*
 * Checks how a tour address is recovered from a query value: decoding first, then restoring the
 * venue mark.
 */
import { describe, expect, it } from 'vitest'
import { vrAddress } from './vrAddress'

describe('the VR address', () => {
  // A string pattern in `replace` matches once, so the second mark survives. In `100%off` the
  // `%of` is no valid escape, so decoding throws and the raw value is returned.
  it.each([
    ['plain', 'https://vr.example.cn/tour/1', 'https://vr.example.cn/tour/1'],
    ['encoded once', encodeURIComponent('https://vr.example.cn/tour?id=1&a=2'), 'https://vr.example.cn/tour?id=1&a=2'],
    ['with the venue mark, only the first turned back', 'https://vr.example.cn/3d!@#$7&x=!@#$', 'https://vr.example.cn/3d?venue=7&x=!@#$'],
    ['not decodable: kept as it came', 'https://vr.example.cn/100%off', 'https://vr.example.cn/100%off'],
    ['absent', undefined, ''],
  ])('%s', (_, given, expected) => {
    expect(vrAddress(given)).toBe(expected)
  })
})
