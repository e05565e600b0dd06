import { beforeEach, describe, expect, it, vi } from 'vitest'
import http from '@/utils/http'
import { urls } from '@/config'
import { emptyApplication } from '@/common/physiqueInstructor'
import * as site from './physiqueSiteApi'
import * as selfTest from './physiqueSelfTestApi'
import * as guidance from './physiqueGuidanceApi'
import * as instructor from './physiqueInstructorApi'
import * as message from './physiqueMessageApi'
import type { BookingSubmission, QuestionnaireAnswer, SiteListQuery } from './physique.types'

vi.mock('@/utils/http', () => ({ default: { get: vi.fn(async () => ({ code: 200, msg: '', data: null })), post: vi.fn(async () => ({ code: 200, msg: '', data: null })) } }))

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)
const app = `${urls.physique}api/app/`
const mine = `${app}mine/selfPhysiqueTest/`
const regions = `${urls.gateway}services/master-data/api/`

beforeEach(() => {
  get.mockClear()
  post.mockClear()
})

const query: SiteListQuery = { siteName: '', provinceCode: '', cityCode: '', areaCode: '', longitude: 114.3, latitude: 30.5, currPage: 1, size: 10 }
const answer = { siteId: 's1', detailDTOList: [] } as unknown as QuestionnaireAnswer
const booking = { siteId: 's1', bookingDate: '2030-01-02' } as unknown as BookingSubmission

describe('physique service modules', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown]>([
    ['getListApi', () => site.getListApi(query), 'post', `${app}site/list`, query],
    ['getSiteDetailApi', () => site.getSiteDetailApi({ id: 's1' }), 'post', `${app}site/detail`, { id: 's1' }],
    ['getQuestionnaireApi', () => site.getQuestionnaireApi({ siteId: 's1' }), 'get', `${app}site/queryQuestionnaire`, { siteId: 's1' }],
    ['answerQuestionnaireApi', () => site.answerQuestionnaireApi(answer), 'post', `${app}siteBooking/addAnswer`, answer],
    ['confirmBookingApi', () => site.confirmBookingApi(booking), 'post', `${app}siteBooking/submitBooking`, booking],
    ['validatePersonInfoApi', () => site.validatePersonInfoApi({ personIdentity: 'x', personPhone: 'y' }), 'post', `${app}siteBooking/checkPersonInfo`, { personIdentity: 'x', personPhone: 'y' }],
    ['getProvinceListApi', () => site.getProvinceListApi({ a: 1 }), 'get', `${regions}province/list`, { a: 1 }],
    ['getCityListApi', () => site.getCityListApi({ provinceCode: 'p' }), 'get', `${regions}city/list`, { provinceCode: 'p' }],
    ['getAreaListApi', () => site.getAreaListApi({ cityCode: 'c' }), 'get', `${regions}area/list`, { cityCode: 'c' }],
    ['getBookingRecord', () => selfTest.getBookingRecord({ size: 10, currPage: 2, status: '3' }), 'post', `${mine}page`, { size: 10, currPage: 2, status: '3' }],
    ['getBookingDetail', () => selfTest.getBookingDetail({ id: 'b1' }), 'get', `${mine}bookingDetail`, { id: 'b1' }],
    ['BookingCancel', () => selfTest.BookingCancel({ id: 'b1' }), 'get', `${mine}bookingCancel`, { id: 'b1' }],
    ['getMyReportList', () => selfTest.getMyReportList({ size: 10, currPage: 1 }), 'get', `${mine}myReportList`, { size: 10, currPage: 1 }],
    ['gethealthyGuid', () => selfTest.gethealthyGuid({ size: 10, currPage: 1 }), 'get', `${mine}healthyGuid`, { size: 10, currPage: 1 }],
    ['getComprehensiveReport', () => guidance.getComprehensiveReport({ bookingId: 'b', reportId: 'r' }), 'post', `${mine}selfPhysiqueDetail`, { bookingId: 'b', reportId: 'r' }],
    ['reBackApply', () => guidance.reBackApply({ id: 'r' }), 'get', `${mine}withdrawApply`, { id: 'r' }],
    ['getHealthyGuidDetail', () => guidance.getHealthyGuidDetail({ id: 'g', type: 't' }), 'get', `${mine}healthyGuidDetail`, { id: 'g', type: 't' }],
    ['getHealthyGuider', () => guidance.getHealthyGuider({ name: '王' }), 'get', `${mine}healthyGuider`, { name: '王' }],
    ['healthyGuiderDetail', () => guidance.healthyGuiderDetail({ id: 'i' }), 'get', `${mine}healthyGuiderDetail`, { id: 'i' }],
    ['healthyGuidRemake', () => guidance.healthyGuidRemake({ instructorId: 'i', id: 'p', reportId: 'r' }), 'get', `${mine}healthyGuidRemake`, { instructorId: 'i', id: 'p', reportId: 'r' }],
    ['getMyInstructorListApi', () => instructor.getMyInstructorListApi({ currPage: 1, size: 10 }), 'post', `${app}instructor/list`, { currPage: 1, size: 10 }],
    ['getInstructorDetailApi', () => instructor.getInstructorDetailApi({ id: 'i' }), 'post', `${app}instructor/instructorDetail`, { id: 'i' }],
    ['getMyDetailApi', () => instructor.getMyDetailApi({ id: 'u' }), 'post', `${app}instructor/myDetail`, { id: 'u' }],
    ['applyInstructorApi', () => instructor.applyInstructorApi({ ...emptyApplication(), instructorName: 'n' }), 'post', `${app}instructor/apply`, { ...emptyApplication(), instructorName: 'n' }],
    ['getInstructorApplyListApi', () => instructor.getInstructorApplyListApi({ size: 10, currPage: 1, appId: 'u' }), 'post', `${app}instructor/getApplyList`, { size: 10, currPage: 1, appId: 'u' }],
    ['getInstructorApplyDetailApi', () => instructor.getInstructorApplyDetailApi({ id: 'a' }), 'post', `${app}instructor/applyDetail`, { id: 'a' }],
    ['getList', () => message.getList({ id: 'u' }), 'post', `${app}message/list`, { id: 'u' }],
    ['updateOneStatus', () => message.updateOneStatus({ id: 'm' }), 'post', `${app}message/updateSingleStatus`, { id: 'm' }],
    ['updateAllStatus', () => message.updateAllStatus({ id: 'u' }), 'post', `${app}message/updateStatus`, { id: 'u' }],
  ])('%s calls its address with its record', async (_name, call, method, url, data) => {
    await call()
    const fn = method === 'get' ? get : post
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn.mock.calls[0]).toEqual([url, data])
  })

  it('asks for the provinces with no parameters, and for cities and areas with exactly one code', async () => {
    await selfTest.getProvinceList()
    expect(get.mock.calls[0]).toEqual([`${regions}province/list`])
    await selfTest.getCityList({ provinceCode: '420000000000', extra: 1 } as unknown as { provinceCode: string })
    await selfTest.getAreaList({ cityCode: '420100000000', extra: 1 } as unknown as { cityCode: string })
    expect(get.mock.calls.slice(1)).toEqual([
      [`${regions}city/list`, { provinceCode: '420000000000' }],
      [`${regions}area/list`, { cityCode: '420100000000' }],
    ])
  })
})
