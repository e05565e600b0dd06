import { describe, expect, it } from 'vitest'
import { cardFee, splitCountdown } from './venueDeals'

const shown = (t: unknown) => {
  const f = splitCountdown(t)
  return f && `${f.days.join('')}天${f.hours.join('')}时${f.minutes.join('')}分`
}

describe('countdown figures', () => {
  it.each([
    [90_061_000, '01天01时01分'],
    [183_845_000, '02天03时04分'],
    [86_399_999, '00天23时59分'],
    [59_999, '00天00时00分'],
    [8_640_000_000, '100天00时00分'],
    ['90061000', '01天01时01分'],
  ])('%s ms shows %s', (t, text) => {
    expect(shown(t)).toBe(text)
  })

  it.each([0, -5, '', 'soon', undefined, NaN])('%s shows no figures', (t) => {
    expect(splitCountdown(t)).toBeNull()
  })
})

describe('activity card fee', () => {
  const activity = { activityCosts: [{ identity: 'SOCIAL_PERSON', price: 30 }, { identity: 'STUDENT', price: 0 }, { identity: 'STAFF', price: 12.5 }] }
  it.each([
    ['a member without a type: the lowest fee of all, a free one too', '', '¥0起'],
    ['the member type of a fee', 'SOCIAL_PERSON', '¥30'],
    ['a free one', 'STUDENT', '免费'],
    ['a fee unrounded', 'STAFF', '¥12.5'],
    ['a type without a fee', 'VETERAN', ''],
  ])('%s', (_what, type, text) => {
    expect(cardFee(activity, type)).toBe(text)
  })

  it('shows ¥30起 for fees 30 and 50 to a member without a type, nothing without a fee list', () => {
    expect(cardFee({ activityCosts: [{ identity: 'A', price: 50 }, { identity: 'B', price: 30 }] }, undefined)).toBe('¥30起')
    expect(cardFee({}, 'STUDENT')).toBe('')
  })
})
