/*
 * Pins the badge text at its limits: empty counts give null, 99 stays "99", 100 turns into "99+".
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './noticeBadge'

describe('the unread badge text', () => {
  it.each([
    [0, null],
    [null, null],
    ['', null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['7', '7'],
  ])('%j unread reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
