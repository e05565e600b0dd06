/*
 * Checks what the region, album and question calls put on the wire: their exact paths, and the
 * member id in their bodies. The id comes from the stored record unless the caller passes one, so
 * the cases write storage before calling.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { scriptTransport } from '../../test/support/transport'
import { loadAlbumPage, publishPhotos } from './venueAlbum'
import { getNorrvikArea, getNorrvikCity, loadQuestions, venueMemberId } from './venueCommonApi'

describe('venue common service module', () => {
  it('keeps the doubled slashes of the region and album paths', async () => {
    // One catch-all answer serves all three calls; as code 200 settles the upload without a
    // read-back, exactly three paths are recorded.
    const t = scriptTransport().on('*', /./, { data: { code: 200 } })
    await getNorrvikCity({ pid: '27' })
    await getNorrvikArea({ pid: 5 })
    await publishPhotos({ type: '1', content: 'abcd', venueId: 1, uploadFiles: [{ url: '/p.png' }], groupId: 'g', phone: '' })
    expect(t.requests.map((r) => r.path)).toEqual([
      '/venue-api/common-service/api//regionController/findCity',
      '/venue-api/common-service/api//regionController/findDistrict',
      '/venue-api/wechat-c//wChatVenuePhoto/uploadPhotoByWchat',
    ])
    expect(t.requests[0].query).toEqual({ pid: '27' })
  })

  // `id` wins over `userId`, so the first row gives 9. Empty strings count as absent, and a stored
  // empty string counts as no record; both give an empty id.
  it.each([
    [{ id: 9, userId: 3 }, 9],
    [{ userId: 3 }, 3],
    [{ id: '', userId: '' }, ''],
    ['', ''],
  ])('takes the member id from the stored record %j', async (stored, expected) => {
    setStorageSync('kelpVenueUserInfo', stored)
    expect(venueMemberId()).toBe(expected)
    const t = scriptTransport().on('POST', /./, { data: { code: 200, data: { list: [] } } })
    await loadAlbumPage({ venueId: 1, pageNumber: 1, pageSize: 10 })
    await loadQuestions({ venueId: 1, pageNumber: 1, pageSize: 10 })
    // The album and question calls fill in the id separately, so both bodies are compared.
    expect(t.requests.map((r) => (r.body as { memberId: unknown }).memberId)).toEqual([expected, expected])
  })

  it('keeps a member id the caller gave', async () => {
    setStorageSync('kelpVenueUserInfo', { id: 9 })
    // With no `data` in the answer the page still loads, as an empty list.
    const t = scriptTransport().on('POST', /./, { data: { code: 200 } })
    await loadAlbumPage({ venueId: 1, memberId: 4, pageNumber: 1, pageSize: 10 })
    expect(t.last().body).toMatchObject({ memberId: 4 })
  })
})
