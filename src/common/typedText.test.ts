/*
 * Checks that texts are counted and cut by the characters a reader sees, not by UTF-16 units, and
 * that typed codes come out half-width and trimmed. Each cut is also tested for a stray surrogate
 * half.
 */
import { describe, expect, it } from 'vitest'
import { charCount, cutChars, halfWidth, hasBrokenChar, typedCode } from './typedText'

const NAME = '周三晚上江汉体育馆羽毛球双打约起来吧朋👍'

describe('counting and cutting by characters', () => {
  it.each([
    [NAME, 20],
    ['𠮷'.repeat(9), 9],
    ['阿卜杜热合曼·买买提', 10],
    ['', 0],
    ['晓明👨‍👩‍👧👍🏻🇨🇳', 5],
    ['👍🏻', 1],
    ['é', 1],
    ['a\r\nb', 3],
    ['规格规' + '🏀'.repeat(9), 12],
  ])('%s counts %i', (text, n) => {
    expect(charCount(text)).toBe(n)
  })

  it.each([
    [NAME, 19, '周三晚上江汉体育馆羽毛球双打约起来吧朋'],
    [NAME, 20, NAME],
    ['𠮷'.repeat(9), 8, '𠮷'.repeat(8)],
    ['ab', 5, 'ab'],
    ['李明👨‍👩‍👧', 2, '李明'],
    ['李明👨‍👩‍👧', 3, '李明👨‍👩‍👧'],
    ['👍🏻👍🏻', 1, '👍🏻'],
    ['🇨🇳🇨🇳', 1, '🇨🇳'],
  ])('cuts %s at %i without splitting a character', (text, max, cut) => {
    expect(cutChars(text, max)).toBe(cut)
    expect(hasBrokenChar(cutChars(text, max))).toBe(false)
  })

  // NAME is 19 one-unit ideographs and an emoji of two units, so its first 20 units end on the
  // emoji's high half alone.
  it.each([
    [NAME.slice(0, 20), true],
    ['\udc4d', true],
    [NAME, false],
    ['plain', false],
  ])('%j holds half a character: %s', (text, broken) => {
    expect(hasBrokenChar(text)).toBe(broken)
  })
})

describe('typed codes', () => {
  it.each([
    ['１２０', '120'],
    ['０２７－８７６５４３２１', '027-87654321'],
    ['ｚｈａｎｇ＠ＭＡＩＬ．ｃｎ', 'zhang@MAIL.cn'],
    ['　420106900512001 ', '420106900512001'],
    [120, '120'],
    [null, ''],
    [{}, ''],
  ])('%j reads as %j', (raw, read) => {
    expect(typedCode(raw)).toBe(read)
  })

  // The full-width comma lies in the shifted range U+FF01 to U+FF5E; the full stop 。 (U+3002) lies
  // outside it and stays.
  it('leaves Chinese text and its own punctuation alone apart from full-width ASCII forms', () => {
    expect(halfWidth('转8001，87654322。')).toBe('转8001,87654322。')
  })
})
