/*
 * Drives the dictionary, account and dawl-api services through requests to an in-memory app. A
 * helper builds the app and hands back two request functions that answer the parsed body, so the
 * tests check `code` and `data` there rather than the HTTP status. The last test is one long
 * sequence: it issues tokens for two users, saves body data as one of them, and its later checks
 * count on the records left by earlier saves, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueToken } from '../gateway'
import { accountService, putAccount } from './account'
import { dawlApiService } from './dawlApi'
import { masterDataService } from './dict'

function setup() {
  // With the gateway middlewares left out, the 401 expected below has to come from the service
  // itself.
  const standIn = createApp({ modules: [masterDataService, accountService, dawlApiService], gatewayMiddlewares: [], log: false })
  const get = async (path: string, token?: string) =>
    (await standIn.app.request(path, { headers: token ? { Authorization: `Bearer ${token}` } : {} })).json() as Promise<{ code: number; data: any }> // any: read loosely
  const post = async (path: string, body: unknown, token?: string) =>
    (await standIn.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(body) })).json() as Promise<{ code: number; data: any }> // any: read loosely
  return { standIn, get, post }
}

describe('core gateway stand-ins', () => {
  // An empty code is dropped, yet a list holding just that is not the empty list: `['']` has
  // length 1, so it is filtered down to no groups instead of asking for all.
  it.each<[string[], string[]]>([
    [['NATION', 'SEX'], ['NATION', 'SEX']],
    [['PLAN_TYPE', '', 'COURSE_TYPE'], ['PLAN_TYPE', 'COURSE_TYPE']],
    [[''], []],
  ])('answers the dictionary groups %j', async (groupNos, expected) => {
    const { post } = setup()
    const res = await post('/gateway/services/master-data/api/dict/list/cache', { groupNos })
    expect(Object.keys(res.data)).toEqual(expected)
  })

  it('answers every group for an empty list', async () => {
    const { post } = setup()
    expect(Object.keys((await post('/gateway/services/master-data/api/dict/list/cache', { groupNos: [] })).data)).toContain('SPORTS_TYPE')
  })

  it('answers the account and the body data of the token user only', async () => {
    const { standIn, get, post } = setup()
    const a = issueToken(standIn.state, 'ua')
    const b = issueToken(standIn.state, 'ub')
    putAccount(standIn.ctx, { userId: 'ua', nickName: '小明', mobile: '13800000001' })
    expect(await get('/gateway/services/account/api/rbac/account/info')).toMatchObject({ code: 401 })
    expect((await get('/gateway/services/account/api/rbac/account/info', a)).data).toMatchObject({ userId: 'ua', nickName: '小明' })

    // The `userId` in the body names the other user, but the record goes to the token's user; `ub`
    // still has none below.
    expect((await post('/gateway/services/dawl-api/api/mp/my/member/inputHealthData', { stature: 170, bodyWeight: 65, userId: 'ub' }, a)).code).toBe(200)
    // 65 / 1.7² is about 22.49, rounded to 22.5, which falls in the band from 18.5 up to 24.
    expect((await get('/gateway/services/dawl-api/api/mp/my/member/healthData', a)).data).toMatchObject({ stature: 170, bmi: 22.5, bmiVO: { description: '正常' } })
    expect((await get('/gateway/services/dawl-api/api/mp/my/member/healthData', b)).data).toEqual({})
    expect((await post('/gateway/services/dawl-api/api/mp/my/member/inputHealthData', { stature: 900, bodyWeight: 65 }, a)).code).toBe(500)
    // each measure by the page's rule, naming it; nothing rounded, and the record kept as it was
    for (const [body, msg] of [
      [{ stature: '175.55', bodyWeight: 65 }, '身高最多1位小数'],
      [{ stature: '1e3', bodyWeight: 65 }, '身高须为数字，不能含字母'],
      [{ stature: -1, bodyWeight: 65 }, '身高不能为负数'],
      [{ stature: 0, bodyWeight: 65 }, '请输入身高'],
      [{ stature: 170, bodyWeight: 301 }, '体重不能超过300kg'],
      [{ stature: 170, bodyWeight: 65, waistline: 20 }, '腰围不能低于30cm'],
    ] as const) expect(await post('/gateway/services/dawl-api/api/mp/my/member/inputHealthData', body, a)).toMatchObject({ code: 500, msg })
    expect((await get('/gateway/services/dawl-api/api/mp/my/member/healthData', a)).data).toMatchObject({ stature: 170, bodyWeight: 65 })
    // Full-width digits are read as 175.5, and a girth of 0 is kept as null.
    expect((await post('/gateway/services/dawl-api/api/mp/my/member/inputHealthData', { stature: '１７５.5', bodyWeight: 65, waistline: 0 }, a)).code).toBe(200)
    expect((await get('/gateway/services/dawl-api/api/mp/my/member/healthData', a)).data).toMatchObject({ stature: 175.5, waistline: null })

    // a burst of one key keeps one record of the history
    const history = async () => (await post('/gateway/services/dawl-api/api/mp/my/member/historyHealthDataList', {}, a)).data.records.length
    // Two saves have been accepted so far, so this is 2 and the burst must leave 3.
    const before = await history()
    const save = () => post('/gateway/services/dawl-api/api/mp/my/member/inputHealthData', { stature: 171, bodyWeight: 66, onceKey: 'k-body-1' }, a)
    // Repeats of the key are answered 200 like the first, so a page that sends again sees no
    // error.
    expect((await Promise.all([save(), save(), save()])).map((r) => r.code)).toEqual([200, 200, 200])
    expect(await history()).toBe(before + 1)
  })
})
