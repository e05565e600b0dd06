/*
 * Runs both name checks over one table, so each row shows where they agree: Zhang_3 passes only as
 * a name of words, while a dot at either end or doubled fails both.
 */
import { describe, expect, it } from 'vitest'
import { isChineseName, isWordName } from './nameRules'

describe('Chinese texts and names', () => {
  it.each([
    ['张三', true, true],
    ['𠮷田', true, true],
    ['䶮', true, true],
    ['阿卜杜热合曼·买买提', true, true],
    ['张三·', false, false],
    ['·张三', false, false],
    ['张··三', false, false],
    ['张 三', false, false],
    ['Zhang_3', false, true],
    ['张-三', false, false],
    ['', false, false],
  ])('%j: Chinese name %s, name of words %s', (v, name, words) => {
    expect(isChineseName(v)).toBe(name)
    expect(isWordName(v)).toBe(words)
  })
})
