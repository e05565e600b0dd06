import { beforeEach, describe, expect, it, vi } from 'vitest'
import http from '@/utils/http'
import { urls } from '@/config'
import * as site from './physiqueSiteApi'
import * as selfTest from './physiqueSelfTestApi'
import * as instructor from './physiqueInstructorApi'
import type { SiteListQuery } from './physique.types'

vi.mock('@/utils/http', () => ({ default: { get: vi.fn(async () => ({ code: 200, msg: '', data: null })), post: vi.fn(async () => ({ code: 200, msg: '', data: null })) } }))

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)
const app = `${urls.physique}api/app/`
const mine = `${app}mine/selfPhysiqueTest/`

beforeEach(() => {
  get.mockClear()
  post.mockClear()
})

const query: SiteListQuery = { siteName: '', provinceCode: '', cityCode: '', areaCode: '', longitude: 114.3, latitude: 30.5, currPage: 1, size: 10 }

describe('physique service modules', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown]>([
    ['getListApi', () => site.getListApi(query), 'post', `${app}site/list`, query],
    ['getSiteDetailApi', () => site.getSiteDetailApi({ id: 's1' }), 'post', `${app}site/detail`, { id: 's1' }],
    ['getBookingRecord', () => selfTest.getBookingRecord({ size: 10, currPage: 2, status: '3' }), 'post', `${mine}page`, { size: 10, currPage: 2, status: '3' }],
    ['getMyInstructorListApi', () => instructor.getMyInstructorListApi({ currPage: 1, size: 10 }), 'post', `${app}instructor/list`, { currPage: 1, size: 10 }],
    ['getInstructorApplyListApi', () => instructor.getInstructorApplyListApi({ size: 10, currPage: 1, appId: 'u' }), 'post', `${app}instructor/getApplyList`, { size: 10, currPage: 1, appId: 'u' }],
  ])('%s calls its address with its record', async (_name, call, method, url, data) => {
    await call()
    const fn = method === 'get' ? get : post
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn.mock.calls[0]).toEqual([url, data])
  })
})
