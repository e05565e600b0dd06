/*
 * Drives the fitness map routes end to end: requests go to an app built in memory, pass through
 * routing and identity handling, and come back as parsed JSON. Each test builds its own app, sends
 * requests through one shared helper, and checks the answer fields or the feedback list held in
 * the app's state. Expected names, ids, orders and distances are tied to the seed JSON files, so a
 * change to that data can fail tests here without any change to the routes.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { issueToken } from '../gateway'
import { identityCheck } from '../gateway/identity'
import venueSeed from '../data/venue-basedata.json'

// any: answers are read loosely, field by field
type Answer = { code: number; msg: string; data: any }

const G = '/gateway/services'
/**
 * The order of the tour places and the paging rows are measured from this point, so moving it
 * changes expected results.
 */
const CENTRE = { lat: 30.5928, lng: 114.3055 }

/**
 * Returns the app, a request helper bound to it, and a token for resident 10001. The token is not
 * attached by itself; a call without the last argument goes out signed out.
 */
function standIn() {
  const s = createApp({ gatewayMiddlewares: [identityCheck], log: false })
  const call = async (method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) }
    // For GET the body object becomes the query string, so each value arrives as text: { tenantId:
    // '1', courseType: '' } is sent as ?tenantId=1&courseType=, and the blank value means no
    // filter.
    const q = method === 'GET' ? `?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}` : ''
    const res = await s.app.request(`${path}${q}`, { method, headers, body: method === 'POST' ? JSON.stringify(body) : undefined })
    // The HTTP status and the answer's own code sit side by side because they can differ. A
    // missing position, for instance, gives code 400 over HTTP 200, while a rejected feedback
    // field sets both.
    return { status: res.status, ...((await res.json()) as Answer) }
  }
  return { s, call, token: issueToken(s.state, '10001') }
}

/**
 * Equal neighbours pass, which matters because distances are rounded and may tie. An empty or
 * single-element list also passes.
 */
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1]! <= x)

describe('fitness map stand-ins', () => {
  it('answers places by category, region and keyword, with and without a position', async () => {
    const { call } = standIn()
    // The defaults select the places with an empty datasetId and leave region and keyword
    // unfiltered; each call overrides just the fields it is about.
    const places = (body: Record<string, unknown>) => call('POST', `${G}/ggtycdglxt/api/mapDisplay/getLocationQm`, { cityCode: '', datasetId: '', name: '场馆', placeName: '', ...body })
    const all = (await places({})).data
    expect(all.length).toBeGreaterThan(10)
    // A place without a position must still appear in this list; the nearby route drops such
    // places because it cannot measure them.
    expect(all.some((p: { lonlat?: string }) => !p.lonlat)).toBe(true)
    expect(all.some((p: { settled: string; centerId: string }) => p.settled === 'Y' && p.centerId)).toBe(true)
    // The region code must equal a place's city or district code in full; there is no prefix
    // matching.
    const district = (await places({ cityCode: '420102000000' })).data
    expect(district.map((p: { name: string }) => p.name)).toEqual(['解放公园体育场', '后湖社区运动场'])
    expect((await places({ placeName: '网球' })).data.map((p: { name: string }) => p.name)).toEqual(['东湖网球馆', '光谷网球中心'])
    const categories = (await call('POST', `${G}/ggtycdglxt/api/datasetConfig/list/Qm`)).data
    expect(categories[0]).toEqual({ id: 'ds-path', name: '健身路径', icon: expect.stringMatching(/\.png$/) })
    expect((await places({ datasetId: 'ds-path', name: '健身路径' })).data).toHaveLength(3)
  })

  it('gives each venue place that shows a centre the id and the first picture of that centre, and a detail only to those', async () => {
    const { s, call } = standIn()
    const all = (await call('POST', `${G}/ggtycdglxt/api/mapDisplay/getLocationQm`, { cityCode: '', datasetId: '', name: '场馆', placeName: '' })).data
    const venues = (all as { id: string; name: string; settled: string; centerId: string; detailFlg: boolean; datasetId: string; url: string }[]).filter((p) => !p.datasetId)
    for (const p of venues) {
      // The rule runs one way: a place with a detail must be settled, but a settled place may have
      // no detail.
      if (p.detailFlg) expect(p.settled, p.name).toBe('Y')
      if (p.settled !== 'Y') {
        expect(p.url, p.name).toBe('')
        continue
      }
      // The venue lookup below is asked with the place's id, so for a settled place that id has to
      // be the centre's.
      expect(p.id).toBe(p.centerId)
      const pictures = (venueSeed.centers.find((c) => String(c.id) === p.centerId) as { fileIds?: string }).fileIds ?? ''
      // Just the first entry of the comma-separated list is shown; a centre without pictures gives
      // an empty url on both sides.
      expect(p.url, p.name).toBe(pictures.split(',')[0])
      const centre = await s.app.request(`/venue-api/business-service/api/userEvaluation/queryVenueInfoByVenueId?venueId=${p.id}`)
      expect(((await centre.json()) as { dataName: string }).dataName).toBe(p.name)
    }
    // Without this, the detail rule in the loop could pass simply because no place had the flag.
    expect(venues.filter((p) => p.detailFlg).length).toBeGreaterThan(0)
  })

  // Each row holds a label, a path, a builder for the body of page n, and the names of the total
  // and row fields, which differ between services. The seed needs more rows than one page: over 10
  // for the first three, over 2 for courses.
  it.each([
    ['venues', `${G}/ggtycdglxt/api/mapDisplay/getNearLocationQm`, (n: number) => ({ name: '场馆', lat: CENTRE.lat, lng: CENTRE.lng, currPage: n, size: 10, cityCode: '', datasetId: '', placeName: '' }), 'num', 'records'],
    ['test sites', `${G}/gmtzjc/api/site/sitePageByDistance`, (n: number) => ({ lat: CENTRE.lat, lng: CENTRE.lng, currPage: n, size: 10 }), 'total', 'records'],
    ['instructors', `${G}/rizeder-admin/api/instructor/map/nearBy`, (n: number) => ({ lat: CENTRE.lat, lng: CENTRE.lng, currPage: n, size: 10 }), 'total', 'records'],
    ['courses', '/venue-api/basedata-service/api/SiteController/mobileGetAllByLocationAndCourseFiveKM', (n: number) => ({ latitude: CENTRE.lat, longitude: CENTRE.lng, pageNumber: n, pageSize: 2 }), 'totalElements', 'content'],
  ])('pages the nearby %s nearest first and counts them all', async (_kind, path, body, totalField, rowsField) => {
    const { call } = standIn()
    const first = (await call('POST', path, body(1))).data
    const second = (await call('POST', path, body(2))).data
    const rows = [...first[rowsField], ...second[rowsField]]
    // The total must be counted before the page is cut, so it exceeds the rows of page one.
    expect(first[totalField]).toBeGreaterThan(first[rowsField].length)
    // Joining both pages also checks the order across the page boundary, which fails if sorting
    // happens after slicing.
    expect(ascending(rows.map((r: { distance: number }) => r.distance))).toBe(true)
    expect(new Set(rows.map((r) => JSON.stringify(r))).size).toBe(rows.length)
  })

  it('measures nearby distances from the point sent: km for places, metres for courses', async () => {
    const { call } = standIn()
    const venues = (await call('POST', `${G}/ggtycdglxt/api/mapDisplay/getNearLocationQm`, { lat: 30.6148, lng: 114.2985, currPage: 1, size: 10 })).data.records
    expect(venues[0]).toMatchObject({ name: '解放公园体育场', distance: 0, settled: 'N' })
    const courses = (await call('POST', '/venue-api/basedata-service/api/SiteController/mobileGetAllByLocationAndCourseFiveKM', { latitude: 30.5938, longitude: 114.3055, pageNumber: 1, pageSize: 10 })).data.content
    // One thousandth of a degree of latitude is 6371.0088 × π / 180 × 0.001, about 0.1112 km,
    // which the course route turns into whole metres: 111.
    expect(courses[0]).toMatchObject({ courseName: '青少年羽毛球入门', distance: 111 })
    // The text 'x' becomes NaN, so no point can be formed and the route refuses instead of
    // measuring from nowhere.
    expect((await call('POST', `${G}/gmtzjc/api/site/sitePageByDistance`, { lat: 'x', lng: 1 })).code).toBe(400)
  })

  it('answers instructors with guide items and levels, coach sites with and without courses, and sport types', async () => {
    const { call } = standIn()
    const instructors = (await call('POST', `${G}/rizeder-admin/api/instructor/map/all`, { name: '张' })).data
    expect(instructors[0]).toMatchObject({ id: 'I1001', name: '张晓明', lonlat: '114.3521,30.5262', guideItemLevelVOList: [{ guideItem: '太极拳', level: '二级社会体育指导员' }, { guideItem: '健步走', level: '二级社会体育指导员' }] })
    const sites = async (body: Record<string, unknown>) => (await call('POST', '/venue-api/basedata-service/api/SiteController/mobileGetAllByLocationAndCourse', { sportTypeCode: '', areaName: '', latitude: '', longitude: '', searchName: '', ...body })).data.list.map((s: { id: string }) => s.id)
    // Site 6 has no courses, yet it is listed as long as no sport is asked for.
    expect(await sites({})).toEqual(['1', '2', '6', '7'])
    expect(await sites({ sportTypeCode: '1001' })).toEqual(['1', '7'])
    // The area is matched against the start of city name and district name joined together.
    expect(await sites({ areaName: '武汉市武昌区' })).toEqual(['2', '6'])
    const courses = async (tenantId: string, courseType = '') => (await call('GET', '/venue-api/course-service/api/course/getOneCourseAppointment', { tenantId, courseType })).data.list
    expect((await courses('1')).map((c: { productId: string }) => c.productId)).toEqual(['3101', '3103'])
    expect(await courses('6')).toEqual([])
    expect((await courses('1', '1002'))[0]).toEqual({ productId: '3103', courseName: '成人篮球提高班', employees: '张教练', coverPhoto: '' })
    expect((await call('GET', '/venue-api/basedata-service/sport-types/tree')).data[0]).toMatchObject({ no: '1001', name: '羽毛球' })
  })

  it('answers trails with and without VR, and the places of the map of venues and test sites', async () => {
    const { call } = standIn()
    expect((await call('GET', `${G}/dawl-api/api/mp/fitnessTrail/getById`, { id: 't1' })).data.vrPath).toContain('&')
    expect((await call('GET', `${G}/dawl-api/api/mp/fitnessTrail/getById`, { id: 't2' })).data.vrPath).toBe('')
    expect((await call('GET', `${G}/dawl-api/api/mp/fitnessTrail/getById`, { id: 'none' })).code).toBe(404)
    // Sending a type field switches this same route to the tour places, filtered by that type and
    // sorted by distance.
    const tours = (await call('POST', `${G}/ggtycdglxt/api/mapDisplay/getLocationQm`, { latitude: CENTRE.lat, longitude: CENTRE.lng, type: 'PATH' })).data
    expect(tours.map((p: { id: string }) => p.id)).toEqual(['m-path-3', 'm-path-2', 'm-path-1'])
    expect(tours[0]).toMatchObject({ vrPath: expect.stringContaining('?venue='), d3Path: expect.stringContaining('?venue='), map: '114.3031,30.6002' })
    const sites = (await call('POST', `${G}/dawl-api/api/mp/mapLocation/mapTzjc`, { latitude: CENTRE.lat, longitude: CENTRE.lng })).data
    expect(sites.find((p: { id: string }) => p.id === 's01')).toMatchObject({ name: '武昌区全民健身中心体质监测站', map: '114.3301,30.5612', vrPath: expect.any(String), d3Path: expect.any(String) })
  })

  // Each change is one character over its limit: 64 for the name, 20 for the phone, 30 for the
  // title.
  it.each([
    [{ messageUser: '名'.repeat(65) }, '留言人不能超过64个字'],
    [{ userPhone: '1'.repeat(21) }, '联系电话不能超过20个字'],
    [{ messageTitle: '题'.repeat(31) }, '标题须为1到30个字'],
  ])('refuses a feedback with %o and keeps none', async (change, msg) => {
    const { s, call, token } = standIn()
    const message = { messageUser: '晓明', userPhone: '13800138000', messageType: 'PLACE', messageTitle: '器材', messageRemark: '器材损坏' }
    expect(await call('POST', `${G}/ggtycdglxt/api/leaveMessage/save`, { ...message, ...change }, token)).toMatchObject({ status: 400, msg })
    // The name and phone are checked while the record is being built, before it is pushed, so a
    // refusal leaves the list untouched.
    expect(s.state.entries().find(([name]) => name === 'fitnessMap.feedback')?.[1] ?? []).toEqual([])
  })

  it('stores a feedback with the sender of the token, checks it, and refuses one signed out', async () => {
    const { s, call, token } = standIn()
    // The userId in the body must lose to the token's resident, and the blank title must be stored
    // untrimmed, since the route just requires it to be non-empty.
    const message = { messageUser: '晓明', userPhone: '13800138000', messageTypeName: '健身场所', messageType: 'PLACE', messageTitle: '  ', messageRemark: '器材损坏', userId: '10002' }
    expect((await call('POST', `${G}/ggtycdglxt/api/leaveMessage/save`, message)).code).toBe(401)
    expect((await call('POST', `${G}/ggtycdglxt/api/leaveMessage/save`, message, token)).code).toBe(200)
    expect((await call('POST', `${G}/ggtycdglxt/api/leaveMessage/save`, { ...message, messageType: 'OTHER' }, token)).status).toBe(400)
    expect((await call('POST', `${G}/ggtycdglxt/api/leaveMessage/save`, { ...message, messageRemark: 'x'.repeat(101) }, token)).status).toBe(400)
    const held = s.state.entries().find(([name]) => name === 'fitnessMap.feedback')![1]
    // Exactly one record also shows that the signed-out call, the unknown type and the
    // 101-character remark stored nothing.
    expect(held).toEqual([expect.objectContaining({ userId: '10001', messageTitle: '  ', messageType: 'PLACE' })])
  })

  it('keeps one message per resident and visit key, also for a burst of the same send', async () => {
    const { s, call, token } = standIn()
    const other = issueToken(s.state, '10002')
    const message = { messageUser: '晓明', userPhone: '13800138000', messageTypeName: '设备报修', messageType: 'REPAIR', messageTitle: '单杠松动', messageRemark: '东湖绿道单杠松动', onceKey: 'visit-f1' }
    const save = (body: Record<string, unknown>, t: string) => call('POST', `${G}/ggtycdglxt/api/leaveMessage/save`, body, t)
    // The eight sends overlap, so the key must be claimed before the first one finishes; the
    // repeats are still answered with 200.
    const burst = await Promise.all(Array.from({ length: 8 }, () => save(message, token)))
    expect(burst.every((x) => x.code === 200)).toBe(true)
    await save(message, other)
    // a new visit's key is a new message; a key of the wrong shape is refused
    await save({ ...message, onceKey: 'visit-f2' }, token)
    expect((await save({ ...message, onceKey: '<k>' }, token)).status).toBe(400)
    const held = s.state.entries().find(([name]) => name === 'fitnessMap.feedback')![1] as { userId: string }[]
    // Ten accepted sends leave three messages: visit-f1 and visit-f2 for 10001, and visit-f1 again
    // for 10002, because a key counts per resident.
    expect(held.map((m) => m.userId).sort()).toEqual(['10001', '10001', '10002'])
  })
})
