/*
 * Checks the run data calls with a stored step count and a scripted network, so the browser
 * adapter's own checks run for real. A count goes from storage into a day record, from there into
 * the request, and the scripted answer comes back as the result.
 */
import { describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import { setStorageSync } from './storage'
import { checkSession, getWeRunData, setWeRunAdapter, WERUN_STEPS_KEY } from './weRun'

describe('social-platform run data in the browser', () => {
  it('has the stand-in encrypt the steps the storage key hands over', async () => {
    setStorageSync(WERUN_STEPS_KEY, { steps: 12345 })
    const net = scriptTransport().on('POST', '/standin/werun/issue', { data: { code: 200, data: { encryptedData: 'E', iv: 'I' } } })
    expect(await getWeRunData()).toEqual({ encryptedData: 'E', iv: 'I', errMsg: 'getWeRunData:ok' })
    const [day] = (net.last().body as { stepInfoList: { timestamp: number; step: number }[] }).stepInfoList
    expect(day.step).toBe(12345)
    // The day's timestamp is in seconds, so it is multiplied by 1000 for Date; hour 0 in local
    // time shows that it marks the start of the day.
    expect(new Date(day.timestamp * 1000).getHours()).toBe(0)
  })

  it.each([
    ['no steps held', null, { data: { code: 200, data: { encryptedData: 'E', iv: 'I' } } }],
    ['steps that are not a count', '{"steps":"many"}', { data: { code: 200, data: { encryptedData: 'E', iv: 'I' } } }],
    ['a refused record', '{"steps":3}', { statusCode: 400, data: { code: 400 } }],
  ])('fails with %s', async (_name, held, answer) => {
    // The null row stores nothing. The first two rows fail before any request is made, as no valid
    // count is found; the third sends its 3 steps and fails on status 400. Callers see the same
    // message for all three.
    if (held) setStorageSync(WERUN_STEPS_KEY, JSON.parse(held))
    scriptTransport().on('POST', '/standin/werun/issue', answer)
    await expect(getWeRunData()).rejects.toMatchObject({ errMsg: 'getWeRunData:fail no step data' })
  })

  it('reports a lost social-platform sign-in', async () => {
    await expect(checkSession()).resolves.toEqual({ errMsg: 'checkSession:ok' })
    setWeRunAdapter({ sessionValid: async () => false })
    await expect(checkSession()).rejects.toMatchObject({ errMsg: 'checkSession:fail session expired' })
  })
})
