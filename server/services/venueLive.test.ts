import { describe, expect, it } from 'vitest'
import { venueStandIn } from './venueStandIn.fixture'

const L = '/business-service/api/wechat/LiveController'
const A = '/business-service/api/memberAuditController'
/**
 * The telephone does double duty: signIn takes it, and the audit control finds the applicant by it
 * as `mobile`.
 */
const LIHUA = { telephone: '13800138001', tavoUserId: '10002' }
const XIAOMING = { telephone: '13800138000', tavoUserId: '10001' }

/**
 * Sends the picture as multipart through app.request and sets no content type, because the runtime
 * has to add the form boundary itself. The four bytes are the start of the PNG signature. The
 * returned id is what the audit takes as auditPhoto and the face route as faceId.
 */
async function upload(app: ReturnType<typeof venueStandIn>['app'], token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' }))
  const res = await app.request('/venue-api/common-service/api/uploadFileController/upload', { method: 'POST', headers: { 'X-UserToken': token }, body: form })
  return ((await res.json()) as { id: string }).id
}

describe('live video service', () => {
  it('lists only the token member\'s videos, whatever memberId the query names', async () => {
    const { call, signIn } = venueStandIn()
    const token = await signIn(LIHUA)
    const streams = await call('GET', `${L}/getLiveVideoInfoList?page=0&size=10&id=&memberId=101`, { token })
    expect(streams.body.content.map((s: { id: number }) => s.id)).toEqual([501, 502, 503])
    const recs = await call('GET', `${L}/getLiveClipVideoInfoList?page=0&size=10&id=&memberId=101`, { token })
    // Recording 601 starts without clips and 602 with one; the compose tests below count from
    // these numbers.
    expect(recs.body.content.map((r: { id: number; clipVideos: unknown[] }) => [r.id, r.clipVideos.length])).toEqual([[601, 0], [602, 1]])
    // Pages count from zero, so with two recordings and a size of 10, page 1 is already past the
    // end and comes back as an empty list.
    expect((await call('GET', `${L}/getLiveClipVideoInfoList?page=1&size=10&id=&memberId=`, { token })).body.content).toEqual([])
  })

  it('shows a shared video to another member without its owner\'s clips', async () => {
    const { call, signIn } = venueStandIn()
    const other = await signIn(XIAOMING)
    const detail = await call('GET', `${L}/getLiveClipVideoInfoDetail?id=602`, { token: other })
    // 602 has a clip in its owner's list above, so the empty array here shows the clips being
    // withheld, not missing. The owner's memberId is left out as well.
    expect(detail.body).toMatchObject({ id: 602, clipVideos: [] })
    expect(detail.body.memberId).toBeUndefined()
    expect((await call('GET', `${L}/getLiveClipVideoInfoDetail?id=701`, { token: other })).body).toMatchObject({ id: 701, duration: '00:01:05' })
  })

  it('composes a clip of the summed length on the recording\'s file, for its owner only', async () => {
    const { call, signIn } = venueStandIn()
    const token = await signIn(LIHUA)
    // The ranges last 50 s, 15 s and 0 s, together 65 s, hence the 00:01:05 expected below. A
    // range without length is tolerated as long as another one has some.
    const body = { id: 601, clipVideoName: '精彩', clipTimeFragments: [{ ss: '00:00:10', to: '00:01:00' }, { ss: '00:02:00', to: '00:02:15' }, { ss: '00:00:00', to: '00:00:00' }] }
    // The other member's attempt goes first: the final check expects exactly one clip, so it also
    // proves that the 404 left nothing behind.
    expect((await call('POST', `${L}/duplicateVideo`, { token: await signIn(XIAOMING), body })).status).toBe(404)
    expect((await call('POST', `${L}/duplicateVideo`, { token, body })).status).toBe(200)
    const detail = await call('GET', `${L}/getLiveClipVideoInfoDetail?id=601`, { token })
    // The clip has the same videoUrl as its recording: composing makes a new entry on the existing
    // file, not a new file.
    expect(detail.body.clipVideos).toEqual([expect.objectContaining({ videoName: '精彩', duration: '00:01:05', videoUrl: detail.body.videoUrl })])
  })

  // The first row is 301 s, one second over the cap of 300. The third is only 61 s long, so its
  // refusal comes from where it ends and not from its length. An end before the start gets that
  // same time message, while a zero length has a message of its own.
  it.each([
    ['over five minutes', [{ ss: '00:00:00', to: '00:05:01' }], '合成的时长不能超过5分钟'],
    ['no length at all', [{ ss: '00:00:05', to: '00:00:05' }], '请至少添加一个有时长片段'],
    ['past the recording', [{ ss: '00:05:00', to: '00:06:01' }], '片段时间不正确'],
    ['an end before the start', [{ ss: '00:00:09', to: '00:00:05' }], '片段时间不正确'],
  ])('refuses ranges of %s', async (_n, clipTimeFragments, message) => {
    const { call, signIn } = venueStandIn()
    const res = await call('POST', `${L}/duplicateVideo`, { token: await signIn(LIHUA), body: { id: 601, clipVideoName: 'x', clipTimeFragments } })
    expect(res.status).toBe(400)
    expect(res.body.message).toBe(message)
  })

  it('makes one clip per request when the same compose comes twice at once', async () => {
    const { call, signIn } = venueStandIn()
    const token = await signIn(LIHUA)
    const body = { id: 602, clipVideoName: 'a', clipTimeFragments: [{ ss: '00:00:00', to: '00:00:10' }] }
    await Promise.all([call('POST', `${L}/duplicateVideo`, { token, body }), call('POST', `${L}/duplicateVideo`, { token, body })])
    const ids = (await call('GET', `${L}/getLiveClipVideoInfoDetail?id=602`, { token })).body.clipVideos.map((c: { id: number }) => c.id)
    // Without a onceKey equal requests are not merged: one seeded clip plus two new ones make
    // three. Counting distinct ids also catches two simultaneous composes being given the same id.
    expect(new Set(ids).size).toBe(3)
  })

  it('makes one clip per member and visit key, also for a burst of the same compose', async () => {
    const { call, signIn } = venueStandIn()
    const token = await signIn(LIHUA)
    // The onceKey makes the compose repeatable: five simultaneous requests with visit-1 are all
    // answered 200 but leave one clip. A new key with the same content counts as a new request and
    // adds the second.
    const body = { id: 602, clipVideoName: 'b', clipTimeFragments: [{ ss: '00:00:00', to: '00:00:10' }], onceKey: 'visit-1' }
    // Filtering by name keeps the clip that 602 already has out of the count.
    const clipsNamed = async (name: string) => (await call('GET', `${L}/getLiveClipVideoInfoDetail?id=602`, { token })).body.clipVideos.filter((c: { videoName: string }) => c.videoName === name)
    const burst = await Promise.all(Array.from({ length: 5 }, () => call('POST', `${L}/duplicateVideo`, { token, body })))
    expect(burst.every((r) => r.status === 200)).toBe(true)
    expect(await clipsNamed('b')).toHaveLength(1)
    expect((await call('POST', `${L}/duplicateVideo`, { token, body: { ...body, onceKey: 'visit-2' } })).status).toBe(200)
    expect(await clipsNamed('b')).toHaveLength(2)
  })
})

describe('special identity audit and face picture', () => {
  it('keeps the request of the token member, and the control decides it', async () => {
    const { call, signIn, app } = venueStandIn()
    const token = await signIn(LIHUA)
    const photo = await upload(app, token)
    // The two refusals differ: the first has neither picture nor remark, the second names a
    // picture path that was not obtained from an upload. An empty picture alone is not refused, as
    // the next test applies for VETERAN without one.
    expect((await call('POST', `${A}/applyMemberAudit`, { token, body: { id: 1, authType: 'STUDENT', auditPhoto: '', auditRemark: '' } })).status).toBe(400)
    expect((await call('POST', `${A}/applyMemberAudit`, { token, body: { id: 1, authType: 'VETERAN', auditPhoto: '/files/venue/u/x/y.png', auditRemark: '' } })).status).toBe(400)
    expect((await call('POST', `${A}/applyMemberAudit`, { token, body: { id: 1, authType: 'VETERAN', auditPhoto: photo, auditRemark: '退役' } })).status).toBe(200)
    // The application was sent with id 1 in its body but is stored under the token's member, so
    // the other member finds null.
    expect((await call('GET', `${A}/getMemberAuditDetails?memberId=101`, { token: await signIn(XIAOMING) })).body).toBeNull()
    const decided = await app.request('/standin/venue/audit', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: LIHUA.telephone, auditStatus: 'FAIL', reason: '照片不清晰' }) })
    expect(decided.status).toBe(200)
    expect((await call('GET', `${A}/getMemberAuditDetails?memberId=1`, { token })).body).toEqual({ authType: 'VETERAN', auditRemark: '退役', auditPhoto: photo, auditStatus: 'FAIL', reason: '照片不清晰' })
    // The decision has to show in the personal centre too, not only in the audit details.
    expect((await call('POST', '/business-service/api/weChatController/weChatPersonCenter', { token })).body.certificationStatus).toBe('FAIL')
  })

  it('keeps one application per member and visit key: a retry after the audit was decided leaves the decision', async () => {
    const { call, signIn, app } = venueStandIn()
    const token = await signIn(LIHUA)
    const body = { id: 1, authType: 'VETERAN', auditPhoto: '', auditRemark: '退役', onceKey: 'visit-1' }
    const burst = await Promise.all(Array.from({ length: 5 }, () => call('POST', `${A}/applyMemberAudit`, { token, body })))
    expect(burst.every((r) => r.status === 200)).toBe(true)
    // The decision must fall between the burst and the retry. If the retry with visit-1 were
    // stored again, the status would go back to WAIT_CHECK and the member would lose the FAIL;
    // only the new key visit-2 may reopen the audit.
    await app.request('/standin/venue/audit', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: LIHUA.telephone, auditStatus: 'FAIL', reason: '照片不清晰' }) })
    expect((await call('POST', `${A}/applyMemberAudit`, { token, body })).status).toBe(200)
    expect((await call('GET', `${A}/getMemberAuditDetails?memberId=1`, { token })).body.auditStatus).toBe('FAIL')
    expect((await call('POST', `${A}/applyMemberAudit`, { token, body: { ...body, onceKey: 'visit-2' } })).status).toBe(200)
    expect((await call('GET', `${A}/getMemberAuditDetails?memberId=1`, { token })).body.auditStatus).toBe('WAIT_CHECK')
    // A key of the wrong form is refused outright instead of being treated as absent.
    expect((await call('POST', `${A}/applyMemberAudit`, { token, body: { ...body, onceKey: 'not a key' } })).status).toBe(400)
  })

  it('stores only a picture the member uploaded as the face', async () => {
    const { call, signIn, app } = venueStandIn()
    const token = await signIn(LIHUA)
    const other = await upload(app, await signIn(XIAOMING))
    const save = '/business-service/api/weChatController/saveFaceInfo?faceId='
    // The id belongs to a real upload, only by another member, so the 400 is about ownership and
    // not about a missing file. Ids go into the query string and are therefore encoded.
    expect((await call('POST', save + encodeURIComponent(other), { token })).status).toBe(400)
    const own = await upload(app, token)
    expect((await call('POST', save + encodeURIComponent(own), { token })).status).toBe(200)
    expect((await call('POST', '/business-service/api/weChatController/weChatPersonCenter', { token })).body.faceId).toBe(own)
  })
})
