/*
 * Checks that search terms are trimmed, then taken whole or refused with a fault and message.
 */
import { describe, expect, it } from 'vitest'
import { SEARCH_TERM_MAX, searchTermRule } from './searchTerm'

describe('a search term', () => {
  const fifty = '跑'.repeat(SEARCH_TERM_MAX)
  // The family emoji is eight UTF-16 units but one character, so fifty of them, 400 units, still
  // fit.
  it.each([
    ['  水壶\n', { ok: true, term: '水壶' }],
    [fifty, { ok: true, term: fifty }],
    ['👨‍👩‍👧'.repeat(SEARCH_TERM_MAX), { ok: true, term: '👨‍👩‍👧'.repeat(SEARCH_TERM_MAX) }],
    ['👍🏻'.repeat(SEARCH_TERM_MAX + 1), { ok: false, fault: 'max', message: '搜索内容不能超过50个字' }],
    [`${fifty}跑`, { ok: false, fault: 'max', message: '搜索内容不能超过50个字' }],
    ['x'.repeat(100_000), { ok: false, fault: 'max', message: '搜索内容不能超过50个字' }],
    [' \n ', { ok: false, fault: 'empty', message: '请输入搜索内容' }],
  ])('%#: %j', (typed, expected) => {
    expect(searchTermRule(typed)).toEqual(expected)
  })
})
