/*
 * Checks that zoneless date texts, even a bare day that Date.parse would take as UTC, become local
 * time.
 */
import { describe, expect, it } from 'vitest'
import { toDate } from './date'

describe('toDate', () => {
  it('reads a date text with a time as local time, the same in every browser', () => {
    expect(toDate('2024-05-01 08:30:15')?.getTime()).toBe(new Date(2024, 4, 1, 8, 30, 15).getTime())
    expect(toDate('2024-05-01')?.getTime()).toBe(new Date(2024, 4, 1).getTime())
  })
})
