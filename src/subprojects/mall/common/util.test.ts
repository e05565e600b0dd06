import { describe, expect, it } from 'vitest'
import { guid } from './util'

describe('guid', () => {
  it('gives 32 characters of the alphabet beginning with "u" by default', () => {
    expect(guid()).toMatch(/^u[0-9A-Za-z]{31}$/)
  })

  it('gives the v4 shape for length 0', () => {
    const id = guid(0)
    expect(id).toHaveLength(36)
    expect(id).toMatch(/^u[0-9A-F]{7}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
  })

  it('keeps to the first radix characters without the "u"', () => {
    expect(guid(64, false, 10)).toMatch(/^[0-9]{64}$/)
  })
})
