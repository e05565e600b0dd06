import { describe, expect, it } from 'vitest'
import type { CityActivity } from '@/services/activity.types'
import { barButtons, detailUrl, limitText } from './activityRules'

const activity = (over: Partial<CityActivity> = {}): CityActivity => ({ id: 'a1', acName: 'x', userId: '10001', checkStatus: '1', status: '0', ...over })
const texts = (signedIn: boolean, userId: string, a: CityActivity) => barButtons(signedIn, userId, a).map((b) => b.text)

describe('the detail bar', () => {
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

  it('encodes the id of a detail address', () => {
    expect(detailUrl('a&b=1')).toBe('/pages/about-war/activity-detail/index?detailId=a%26b%3D1')
  })
})
