/*
 * Runs `publishPhotos` against a scripted transport whose first upload fails, so the outcome is
 * unknown and the album read-back has to settle it.
 */
import { describe, expect, it } from 'vitest'
import { scriptTransport } from '../../test/support/transport'
import { publishPhotos } from './venueAlbum'

const POST = '/venue-api/wechat-c//wChatVenuePhoto/uploadPhotoByWchat'
const ALBUM = '/venue-api/wechat-c/wChatVenuePhoto/selectPhotoList'
const post = { type: '2', content: '周末双打比赛', venueId: 1, uploadFiles: [{ url: '/files/u/a.png' }], groupId: 'abcdefghij0123456789', phone: '' }
const album = (groups: string[]) => ({ data: { code: 200, data: { list: groups.map((groupId) => ({ groupId, content: '周末双打比赛' })), releaseFlag: true } } })

describe('an album post published once', () => {
  // Both albums hold posts with the same words, so only the group id can decide: a match resolves
  // the first call after 1 send, while `zzz` alone makes it reject and a second call brings the
  // sends to 2.
  it.each([
    ['its group is in the album', ['zzz', 'abcdefghij0123456789'], 1],
    ['only another post of the same words', ['zzz'], 2],
  ])('a lost answer is read back by the post’s group id: %s', async (_name, groups, sends) => {
    // The `once` failure is used up by the first upload; later uploads get the standing code-200
    // answer.
    const t = scriptTransport().on('POST', POST, { data: { code: 200 } }).on('POST', ALBUM, album(groups)).once('POST', POST, { error: 'request:fail' })
    const first = publishPhotos(post)
    if (sends === 1) await first
    else {
      await expect(first).rejects.toMatchObject({ known: true })
      await publishPhotos(post)
    }
    expect(t.sentTo(ALBUM)[0].body).toMatchObject({ venueId: 1, type: '2', pageNumber: 1 })
    expect(t.sentTo(POST)).toHaveLength(sends)
  })
})
