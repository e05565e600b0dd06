import { describe, expect, it } from 'vitest'
import { isChineseName, isChineseText, isWordName } from './nameRules'

describe('Chinese texts and names', () => {
  it.each([
    ['张三', true, true, true],
    ['𠮷田', true, true, true],
    ['䶮', true, true, true],
    ['阿卜杜热合曼·买买提', false, true, true],
    ['张三·', false, false, false],
    ['·张三', false, false, false],
    ['张··三', false, false, false],
    ['张 三', false, false, false],
    ['Zhang_3', false, false, true],
    ['张-三', false, false, false],
    ['', false, false, false],
  ])('%j: Chinese text %s, Chinese name %s, name of words %s', (v, text, name, words) => {
    expect(isChineseText(v)).toBe(text)
    expect(isChineseName(v)).toBe(name)
    expect(isWordName(v)).toBe(words)
  })
})
