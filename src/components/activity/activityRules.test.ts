/*
 * Pins the decisions the activity screens take from a record: which buttons the bar offers, how
 * the limit and the detail address read, what the stored user yields, and which time picks stand.
 * The functions under test are called directly with small records, so no component is mounted. The
 * stored user alone goes through the platform storage, which is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform'
import type { CityActivity } from '@/services/activity.types'
import { barButtons, detailUrl, editPick, limitText, publishPick, storedUser } from './activityRules'

/**
 * Open for sign-up by default (approved and running) and organised by user 10001; a row overrides
 * just the fields it is about.
 */
const activity = (over: Partial<CityActivity> = {}): CityActivity => ({ id: 'a1', acName: 'x', userId: '10001', checkStatus: '1', status: '0', ...over })
const texts = (signedIn: boolean, userId: string, a: CityActivity) => barButtons(signedIn, userId, a).map((b) => b.text)

describe('the detail bar', () => {
  // Codes come both as numbers and as text, and both must decide alike. A null `signStatus` must
  // not count as 0, or someone who never signed up would be offered the cancel button.
  it.each([
    ['a guest, open', false, '', {}, ['报名参加']],
    ['a guest, under review', false, '', { checkStatus: 0 }, []],
    ['the organiser, open', true, '10001', {}, ['联系参与人', '取消活动']],
    ['the organiser, under review', true, '10001', { checkStatus: '0' }, ['返回']],
    ['a participant (number code)', true, '10002', { signStatus: 0 }, ['联系组织人', '取消报名']],
    ['a participant (text code)', true, '10002', { signStatus: '0' }, ['联系组织人', '取消报名']],
    ['one who withdrew', true, '10002', { signStatus: '1' }, ['联系组织人', '报名参加']],
    ['one never signed up', true, '10002', { signStatus: null }, ['联系组织人', '报名参加']],
    ['anyone, ended', true, '10002', { status: 1 }, ['返回']],
  ] as const)('offers %s what fits', (_who, signedIn, userId, over, expected) => {
    expect(texts(signedIn, userId, activity(over as Partial<CityActivity>))).toEqual(expected)
  })

  it.each([[{ limitFlag: '1', limitMax: 10 }, '10人'], [{ limitFlag: 0, limitMax: 10 }, '无限制']] as const)('states the limit of %j', (over, text) => {
    expect(limitText(over)).toBe(text)
  })

  // Unencoded, the `&` would end the parameter and the page would read the id as "a".
  it('encodes the id of a detail address', () => {
    expect(detailUrl('a&b=1')).toBe('/pages/about-war/activity-detail/index?detailId=a%26b%3D1')
  })
})

describe('the stored user', () => {
  // Without this the "nothing stored" row would read the record left by the row before it.
  afterEach(() => removeStorageSync('userInfo'))
  it.each([
    ['the sign-in\'s account record, named by userName', { userId: 10002, userName: '李华', mobile: '13800138001' }, { userId: '10002', name: '李华', mobile: '13800138001' }],
    ['a record with its own name', { userId: '10002', name: '李小华', userName: 'lihua', mobile: '13800138001' }, { userId: '10002', name: '李小华', mobile: '13800138001' }],
    ['nothing stored', undefined, { userId: '', name: '', mobile: '' }],
  ])('reads %s', (_what, stored, expected) => {
    if (stored) setStorageSync('userInfo', stored)
    expect(storedUser()).toEqual(expected)
  })
})

describe('time picks', () => {
  const parts = (iso: string) => {
    const [d, t] = iso.split(' ')
    const [year, month, day] = d.split('-')
    const [hour, minute] = t.split(':')
    return { year, month, day, hour, minute }
  }
  // Twenty seconds into 12:30: a pick of 12:30 counts as 12:30:59 and passes, while 12:29 counts
  // as 12:29:59 and is refused.
  const now = new Date(2030, 0, 10, 12, 30, 20).getTime()
  // Ends on second 59 as `publishPick` does, so a deadline picked for the same minute as the
  // activity compares equal and passes.
  const at = (iso: string) => new Date(`${iso.replace(/-/g, '/')}:59`).getTime()

  it.each([
    ['the current minute', 'acDeadline', '2030-01-10 12:30', {}, 'ok'],
    ['the minute before', 'acDeadline', '2030-01-10 12:29', {}, '请选择大于当前时间'],
    ['a deadline after the activity', 'signDeadline', '2030-01-12 10:00', { acDeadline: at('2030-01-11 10:00') }, '活动时间不能早于截止时间'],
    ['an activity before the deadline', 'acDeadline', '2030-01-11 10:00', { signDeadline: at('2030-01-12 10:00') }, '活动时间不能早于截止时间'],
    ['a deadline equal to the activity', 'signDeadline', '2030-01-11 10:00', { acDeadline: at('2030-01-11 10:00') }, 'ok'],
  ] as const)('publishing takes %s as it should', (_why, field, pick, accepted, outcome) => {
    const r = publishPick(field, parts(pick), accepted, now)
    expect('toast' in r ? r.toast : 'ok').toBe(outcome)
  })

  // Picks come unpadded and the other time may carry seconds, so both are parsed before comparing.
  // An empty other time passes, and so does a pick in the past.
  it.each([
    ['acDeadline', '2030-1-11 10:00', '', ''],
    ['signDeadline', '2030-1-12 10:00', '2030-01-11 10:00:00', '活动时间不能早于截止时间'],
    ['acDeadline', '2030-1-11 10:00', '2030-01-11 10:00', ''],
    ['acDeadline', '2020-1-1 10:00', '2019-12-31 10:00', ''],
  ] as const)('editing checks only the order: %s %s against %s', (field, picked, other, toast) => {
    expect(editPick(field, picked, other)).toBe(toast)
  })
})
