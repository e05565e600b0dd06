/*
 * Checks the request paths of the venue services against a scripted transport, which records each
 * request instead of reaching a server. Operations that share a name in different modules must
 * still go to their own path, and values must survive the trip through a URL. Path constants are
 * passed to `$kelpHttp` directly, while the site functions are called whole, so their method is
 * under test too.
 */
import { describe, expect, it } from 'vitest'
import $kelpHttp from '@/utils/kelpHttp'
import { scriptTransport } from '../../test/support/transport'
import * as member from './venueMemberApi'
import * as order from './venueOrderApi'
import * as session from './venueSessionApi'
import { getAllByLocation, getOneByLocation } from './venueSiteApi'

describe('venue service paths', () => {
  it('keeps the two weChatOrderGeneration operations apart', async () => {
    const t = scriptTransport().on('GET', /./, { data: 'true' })
    await $kelpHttp.get(order.weChatOrderGeneration, { orderId: 'V1', tradeType: 'APP' })
    await $kelpHttp.get(session.weChatOrderGeneration, { sessinesId: 9001, sportTypeId: 1 })
    // Query values are recorded as text, so the number 9001 is expected back as '9001'.
    expect(t.requests.map((r) => [r.path, r.query])).toEqual([
      ['/venue-api/business-service/orders/weChatOrderGeneration', { orderId: 'V1', tradeType: 'APP' }],
      ['/venue-api/business-service/api/sessionsController/weChatOrderGeneration', { sessinesId: '9001', sportTypeId: '1' }],
    ])
  })

  it.each([
    ['F123', 'F123'],
    ['a&b=c d', 'a%26b%3Dc%20d'],
    ['/files/x?y#z', '%2Ffiles%2Fx%3Fy%23z'],
  ])('puts the face id %j into the saveFaceInfo query encoded', async (faceId, encoded) => {
    const t = scriptTransport().on('POST', /./, { data: { code: 200 } })
    // Left raw, 'a&b=c d' would split at "&" into a second parameter, and "#" would start a
    // fragment.
    expect(member.saveFaceInfoPath(faceId)).toBe(`${member.saveFaceInfo}?faceId=${encoded}`)
    await $kelpHttp.post(member.saveFaceInfoPath(faceId))
    expect(t.last().query).toEqual({ faceId })
  })

  it('calls the two site functions with their own method and record', async () => {
    const t = scriptTransport().on('*', /./, { data: { list: [], currentAddress: '' } })
    await expect(getAllByLocation({ latitude: 30.5, longitude: 114.3 })).resolves.toEqual({ list: [], currentAddress: '' })
    await getOneByLocation({ latitude: 30.5, longitude: 114.3, centerId: '' })
    expect(t.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/venue-api/basedata-service/api/SiteController/getAllByLocation'],
      ['GET', '/venue-api/basedata-service/api/SiteController/getOneByLocation'],
    ])
    // The POST body keeps its numbers, whereas the GET query turns them into text and still
    // carries the empty `centerId`.
    expect(t.requests[0].body).toEqual({ latitude: 30.5, longitude: 114.3 })
    expect(t.requests[1].query).toEqual({ latitude: '30.5', longitude: '114.3', centerId: '' })
  })
})
