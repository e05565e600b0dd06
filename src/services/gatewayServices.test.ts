import { beforeEach, describe, expect, it, vi } from 'vitest'
import http from '@/utils/http'
import { urls } from '@/config'
import * as recipe from './recipe'
import * as user from './user'
import { getSysDictList, getSysDictList2 } from './dict'

vi.mock('@/utils/http', () => ({ default: { get: vi.fn(async () => ({ code: 200, msg: '', data: null })), post: vi.fn(async () => ({ code: 200, msg: '', data: null })) } }))

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)

beforeEach(() => {
  get.mockClear()
  post.mockClear()
})

describe('core service modules', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown]>([
    ['getNoticeList2', () => recipe.getNoticeList2(), 'get', `${urls.gateway}services/dawl-api/api/mp/announcement/selectAll`, undefined],
    ['getRecipeTopData', () => recipe.getRecipeTopData({ type: 'knowledgelecture' }), 'get', `${urls.gateway}services/cms-service/mp/category/getTopIdAndNameByType`, { type: 'knowledgelecture' }],
    ['getRecipeTabData', () => recipe.getRecipeTabData({ type: 'healthyrecipe' }), 'get', `${urls.gateway}services/cms-service/mp/category/getIdAndNameListByType`, { type: 'healthyrecipe' }],
    ['getRecipeDetail', () => recipe.getRecipeDetail({ id: 3 }), 'get', `${urls.gateway}services/cms-service/mp/content/getContentById`, { id: 3 }],
    ['getAccountInfo', () => user.getAccountInfo(), 'get', `${urls.gateway}services/account/api/rbac/account/info`, undefined],
    ['getHistorySporCharts', () => user.getHistorySporCharts(), 'get', `${urls.gateway}services/dawl-api/api/my/member/sportsDataChart`, undefined],
    ['getHistorySportData', () => user.getHistorySportData({ year: 2024, month: 5 }), 'get', `${urls.gateway}services/dawl-api/api/my/member/sportsDataChartDetail`, { year: 2024, month: 5 }],
    ['getHealthData', () => user.getHealthData(), 'get', `${urls.gateway}services/dawl-api/api/mp/my/member/healthData`, undefined],
    ['getBmi', () => user.getBmi({ height: '170.0', weight: '60.5' }), 'post', `${urls.gateway}services/dawl-api/api/mp/my/member/bmi`, { height: '170.0', weight: '60.5' }],
    ['inputHealthData', () => user.inputHealthData({ stature: 170 }), 'post', `${urls.gateway}services/dawl-api/api/mp/my/member/inputHealthData`, { stature: 170 }],
    ['historyHealthDataList', () => user.historyHealthDataList(), 'post', `${urls.gateway}services/dawl-api/api/mp/my/member/historyHealthDataList`, undefined],
    ['checkin', () => user.checkin(), 'get', `${urls.gateway}services/dawl-api/api/mp/my/checkin/index`, undefined],
  ])('%s calls its address', async (_name, call, method, url, data) => {
    await call()
    const fn = method === 'get' ? get : post
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn.mock.calls[0]).toEqual(data === undefined ? [url] : [url, data])
  })

  it.each<[string | undefined, string[]]>([
    ['NATION,SEX', ['NATION', 'SEX']],
    ['PLAN_TYPE,,COURSE_TYPE', ['PLAN_TYPE', '', 'COURSE_TYPE']],
    [undefined, ['']],
  ])('getSysDictList2 sends %j as the list %j', async (text, groupNos) => {
    await getSysDictList2({ groupNos: text })
    expect(post).toHaveBeenCalledWith(`${urls.gateway}services/master-data/api/dict/list/cache`, { groupNos })
  })

  it('getSysDictList sends the list as given', async () => {
    await getSysDictList({ groupNos: [] })
    expect(post).toHaveBeenCalledWith(`${urls.gateway}services/master-data/api/dict/list/cache`, { groupNos: [] })
  })
})
