/*
 * Checks which address, method and payload the fitness map and venue calls hand to the HTTP
 * client, with no network involved. A table row holds a thunk that makes the call, the method
 * expected and the two arguments the client should receive. The client is replaced by two stubs
 * shared by the rows, so their records are cleared before a row runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import http from '@/utils/http'
import { urls } from '@/config'
import * as gateway from './fitnessMap'
import * as venue from './fitnessMapVenue'

// Vitest hoists this above the imports, so the service modules load with the stub; the factory
// therefore builds its functions inline. Null data under code 200 lets the calls resolve, and
// `loadCities` and `loadAreas` turn it into an empty list.
vi.mock('@/utils/http', () => ({ default: { get: vi.fn(async () => ({ code: 200, msg: '', data: null })), post: vi.fn(async () => ({ code: 200, msg: '', data: null })) } }))

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)
const pub = `${urls.gateway}services/`
const venueBase = new URL('/venue-api/', location.origin).href

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the stubbed answer; without it the count of one
  // would fail from the second `post` row on.
  get.mockClear()
  post.mockClear()
})

describe('fitness map services', () => {
  it.each<[string, () => Promise<unknown>, 'get' | 'post', string, unknown]>([
    ['getCategory', () => gateway.getCategory(), 'post', `${pub}ggtycdglxt/api/datasetConfig/list/Qm`, {}],
    ['loadPlaces', () => gateway.loadPlaces({ cityCode: '4201', datasetId: 'd1', name: '', placeName: '湖' }), 'post', `${pub}ggtycdglxt/api/mapDisplay/getLocationQm`, { cityCode: '4201', datasetId: 'd1', name: '', placeName: '湖' }],
    ['loadCities', () => gateway.loadCities('420000'), 'get', `${pub}master-data/api/city/list`, { provinceCode: '420000' }],
    ['loadAreas', () => gateway.loadAreas('420100'), 'get', `${pub}master-data/api/area/list`, { cityCode: '420100' }],
    ['getFitnessMapList', () => gateway.getFitnessMapList({ siteName: '' }), 'post', `${pub}gmtzjc/api/app/site/fitnessMapList`, { siteName: '' }],
    ['getRizederList', () => gateway.getRizederList({ name: '' }), 'post', `${pub}rizeder-admin/api/instructor/map/all`, { name: '' }],
    ['fitnessTrailDetail', () => gateway.fitnessTrailDetail({ id: 't1' }), 'get', `${pub}dawl-api/api/mp/fitnessTrail/getById`, { id: 't1' }],
    // sent with no parameters at all
    ['getSportTypesTree', () => venue.getSportTypesTree(), 'get', `${venueBase}basedata-service/sport-types/tree`, undefined],
    [
      'mobileGetAllByLocationAndCourse',
      () => venue.mobileGetAllByLocationAndCourse({ sportTypeCode: '', areaName: '', latitude: '', longitude: '', searchName: '' }),
      'post',
      `${venueBase}basedata-service/api/SiteController/mobileGetAllByLocationAndCourse`,
      { sportTypeCode: '', areaName: '', latitude: '', longitude: '', searchName: '' },
    ],
    ['getOneCourseAppointment', () => venue.getOneCourseAppointment({ tenantId: '1', courseType: '' }), 'get', `${venueBase}course-service/api/course/getOneCourseAppointment`, { tenantId: '1', courseType: '' }],
  ])('%s calls its absolute address through the gateway client', async (_name, call, method, url, data) => {
    await call()
    const fn = method === 'get' ? get : post
    expect(fn).toHaveBeenCalledTimes(1)
    // the address and the body or query; the functions that unwrap the answer call the client silently
    const [address, sent] = fn.mock.calls[0]
    // Options passed as a third argument are left out of the comparison.
    expect([address, sent]).toEqual([url, data])
    expect(url).toMatch(/^https?:\/\//)
  })
})
