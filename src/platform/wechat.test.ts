/*
 * Runs the browser's WeChat answers through recorded action sheets: one sheet per request,
 * accepted by default or refused by a queued answer.
 */
import { describe, expect, it } from 'vitest'
import { recordFeedback } from '../../test/support/feedback'
import { getPhoneNumber, getUserProfile, login } from './wechat'

describe('WeChat stand-in sheets', () => {
  it('hand out test values when allowed', async () => {
    const feedback = recordFeedback()
    expect((await getUserProfile({ desc: '获取你的昵称' })).userInfo.nickName).toBeTruthy()
    // 12 random bytes at two hex digits each give the 24 characters.
    expect((await login({ provider: 'weixin' })).code).toMatch(/^wxtest\.[0-9a-f]{24}$/)
    const phone = await getPhoneNumber()
    expect(JSON.parse(atob(phone.encryptedData!))).toMatchObject({ phoneNumber: expect.stringMatching(/^1[3-9]\d{9}$/) })
    expect(feedback.sheets).toHaveLength(3)
  })

  it('refuse when the sheet is closed', async () => {
    const feedback = recordFeedback()
    // One refusal is queued for each request below. Only the profile rejects; login resolves an
    // empty code and the phone number resolves an error message.
    feedback.sheetAnswers.push(-1, -1, -1)
    await expect(getUserProfile({ desc: 'x' })).rejects.toMatchObject({ errMsg: 'getUserProfile:fail auth deny' })
    expect((await login({ provider: 'weixin' })).code).toBe('')
    expect(await getPhoneNumber()).toEqual({ errMsg: 'getPhoneNumber:fail user deny' })
  })
})
