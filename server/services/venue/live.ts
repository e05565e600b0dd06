// The live video service of the member centre: the member's live streams, recordings and clips, the
// shared-view count and the clip composer; the special-identity audits and the stored face picture.
import { charCount } from '../../../src/common/typedText'
import type { Context, Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import type { Namespace } from '../../state'
import seed from '../../data/venue-live.json'
import common from '../../data/venue-common.json'
import { oncePerKey } from '../../once'
import { fields, num, refuse, venueShared, withMember, type VenueMemberRecord } from './shared'
import { stamp, pad2 } from '../../chinaTime'

type Stream = (typeof seed.streams)[number]
type Recording = (typeof seed.recordings)[number]
type Clip = (typeof seed.clips)[number]

/**
 * Kept one per member, under the member's id; `reason` is filled when the decision is FAIL and is
 * empty otherwise.
 */
interface Audit {
  memberId: number
  authType: string
  auditRemark: string
  auditPhoto: string
  auditStatus: 'WAIT_CHECK' | 'PASS' | 'FAIL'
  reason: string
}

const LIVE = '/api/wechat/LiveController'
const AUDIT = '/api/memberAuditController'
const MAX_PAGE = 50
const MAX_CLIP_SECONDS = 300
const MAX_NAME = 20
const MAX_FRAGMENTS = 50
const MAX_REMARK = 50
const MAX_PHOTOS = 2
const HMS = /^(\d{2}):([0-5]\d):([0-5]\d)$/

/**
 * Reads "HH:MM:SS" into seconds: "00:01:30" gives (0 * 60 + 1) * 60 + 30 = 90. Anything else gives
 * NaN, which callers must catch, since every ordered comparison with NaN is false.
 */
const seconds = (t: unknown) => {
  const m = HMS.exec(typeof t === 'string' ? t : '')
  return m ? (Number(m[1]) * 60 + Number(m[2])) * 60 + Number(m[3]) : NaN
}
/**
 * The way back from `seconds`, for whole seconds: 3725 splits into 1, 2 and 5, giving "01:02:05".
 */
const hms = (s: number) => [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map(pad2).join(':')

/**
 * Lets ids be compared as strings whether they arrive as 7 or "7"; a missing value, object or
 * array becomes "".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function now(): string {
  return stamp()
}


/**
 * Pages count from 0, so page 2 of size 10 holds items 20 to 29. A missing or zero size becomes
 * 10, others are held between 1 and 50, and a page past the end is empty while `totalElements`
 * still counts the whole list.
 */
function paged<T>(items: T[], q: Record<string, unknown>): { content: T[]; totalElements: number } {
  const size = Math.min(MAX_PAGE, Math.max(1, Math.floor(num(q.size)) || 10))
  const n = Math.max(0, Math.floor(num(q.page)) || 0)
  return { content: items.slice(n * size, (n + 1) * size), totalElements: items.length }
}

/** The audit and face routes and the live video routes, on the business service's router. */
export function liveMemberRoutes(router: Hono, ctx: ServiceContext): void {
  const streams = ctx.state.define<Stream[]>('venue.live.streams', () => seed.streams)
  const recordings = ctx.state.define<Recording[]>('venue.live.recordings', () => seed.recordings)
  const clips = ctx.state.define<Clip[]>('venue.live.clips', () => seed.clips)
  const audits = auditsOf(ctx)
  const { files } = venueShared(ctx)

  // Takes the owner's id off a record before it is sent.
  const strip = <T extends { memberId: number }>({ memberId: _m, ...rest }: T) => rest
  // The last clip added comes first. `filter` has already made a new array, so `reverse` leaves
  // the stored order alone.
  const clipsOf = (member: VenueMemberRecord, recordingId: number) => clips.value.filter((c) => c.recordingId === recordingId && c.memberId === member.id).reverse().map(({ recordingId: _r, ...c }) => strip(c))
  // An id with no stored file yields undefined, which matches no member, so unknown and foreign
  // files are refused alike.
  const ownsFile = (member: VenueMemberRecord, id: string) => files.value.get(id)?.memberId === member.id

  // Without an id the member's own streams; with one (a share link) that stream alone, whoever owns it.
  router.get(`${LIVE}/getLiveVideoInfoList`, withMember(ctx, (c, member) => {
    const q = c.req.query()
    const id = text(q.id)
    const list = id ? streams.value.filter((s) => String(s.id) === id) : streams.value.filter((s) => s.memberId === member.id)
    return c.json(paged(list.map(strip), q))
  }))

  router.get(`${LIVE}/getLiveClipVideoInfoList`, withMember(ctx, (c, member) => {
    const q = c.req.query()
    const id = text(q.id)
    // Here an id narrows the member's own recordings and does not open another member's, unlike in
    // the stream list above.
    const list = recordings.value.filter((r) => r.memberId === member.id && (!id || String(r.id) === id))
    return c.json(paged(list.map((r) => ({ ...strip(r), clipVideos: clipsOf(member, r.id) })), q))
  }))

  // A recording or a clip; the clip list only for the recording's owner, so a shared video shows alone.
  router.get(`${LIVE}/getLiveClipVideoInfoDetail`, withMember(ctx, (c, member) => {
    const id = text(c.req.query('id'))
    // Recordings are searched before clips, so an id present in both lists answers with the
    // recording.
    const rec = recordings.value.find((r) => String(r.id) === id)
    if (rec) return c.json({ ...strip(rec), clipVideos: rec.memberId === member.id ? clipsOf(member, rec.id) : [] })
    const clip = clips.value.find((x) => String(x.id) === id)
    if (clip) {
      const { recordingId: _r, ...rest } = clip
      // Gives a clip the fields of a recording by cutting its creation time: "2024-05-01 09:30:00"
      // becomes the date "2024-05-01" and the start "09:30:00".
      return c.json({ ...strip(rest), liveDate: clip.createTime.slice(0, 10), startTime: clip.createTime.slice(11), status: 'HAS_ENDED', clipVideos: [] })
    }
    return refuse(c, 404, '视频不存在')
  }))

  router.get(`${LIVE}/videoSharingBuriedPoint`, withMember(ctx, (c) => {
    const id = text(c.req.query('id'))
    // The spread copies references, not records, so the increment below changes the stored video
    // itself.
    const video = [...streams.value, ...recordings.value, ...clips.value].find((v) => String(v.id) === id)
    if (!video) return refuse(c, 404, '视频不存在')
    video.browseCount += 1
    return c.json({ code: 200, message: 'success' })
  }))

  // A new clip of the summed length on the recording's file; only of the member's own recording.
  // one clip per member and visit key (`onceKey`), also when a composition is sent again after a lost answer
  const composed = oncePerKey(ctx, 'venue.clip')
  router.post(`${LIVE}/duplicateVideo`, withMember(ctx, async (c, member) => {
    const f = await ctx.readFields(c)
    return composed.run(String(member.id), f.onceKey, () => compose(c, member, f), () => refuse(c, 400, '请求标识格式不正确'))
  }))

  const compose = (c: Context, member: VenueMemberRecord, f: Record<string, unknown>) => {
    // Another member's recording gets the same 404 as one that does not exist.
    const rec = recordings.value.find((r) => String(r.id) === text(f.id) && r.memberId === member.id)
    if (!rec) return refuse(c, 404, '视频不存在')
    const name = text(f.clipVideoName)
    if (!name || charCount(name) > MAX_NAME) return refuse(c, 400, '请输入作品名称')
    const fragments = Array.isArray(f.clipTimeFragments) ? (f.clipTimeFragments as unknown[]) : []
    if (!fragments.length || fragments.length > MAX_FRAGMENTS) return refuse(c, 400, '请至少添加一个有时长片段')
    const length = seconds(rec.duration)
    let total = 0
    for (const fr of fragments) {
      const ss = seconds((fr as { ss?: unknown })?.ss)
      const to = seconds((fr as { to?: unknown })?.to)
      // Written as negated comparisons so that a NaN from a malformed time is refused too; `ss <
      // 0` would let it through. Equal start and end pass here and add nothing.
      if (!(ss >= 0) || !(to >= ss) || to > length) return refuse(c, 400, '片段时间不正确')
      // Overlaps count twice: 00:00:10 to 00:00:40 and 00:00:20 to 00:00:30 add 30 + 10 = 40
      // seconds.
      total += to - ss
    }
    // Catches a list whose fragments all have zero length.
    if (total <= 0) return refuse(c, 400, '请至少添加一个有时长片段')
    if (total > MAX_CLIP_SECONDS) return refuse(c, 400, '合成的时长不能超过5分钟')
    // One above the highest stored id; the leading 0 makes the first id 1 when the list is empty.
    // No await may come between this and the push, or two requests could take the same id.
    const id = Math.max(0, ...clips.value.map((x) => x.id)) + 1
    clips.value.push({ id, recordingId: rec.id, memberId: member.id, videoName: name, coverImg: rec.coverImg, videoUrl: rec.videoUrl, duration: hms(total), createTime: now(), browseCount: 0 })
    return c.json({ code: 200, message: 'success' })
  }

  // one application per member and visit key (`onceKey`): a retry after a lost answer gets the first answer
  const applied = oncePerKey(ctx, 'venue.audit')
  router.post(`${AUDIT}/applyMemberAudit`, withMember(ctx, async (c, member) => {
    const f = await ctx.readFields(c)
    return applied.run(String(member.id), f.onceKey, () => apply(c, member, f), () => refuse(c, 400, '请求标识格式不正确'))
  }))

  const apply = (c: Context, member: VenueMemberRecord, f: Record<string, unknown>) => {
    const authType = text(f.authType)
    if (!SPECIAL_TYPES.includes(authType)) return refuse(c, 400, '请选择特殊身份')
    const remark = text(f.auditRemark)
    if (charCount(remark) > MAX_REMARK) return refuse(c, 400, '说明信息过长')
    // Empty pieces are dropped, so an empty field means no photos and is accepted.
    const photos = text(f.auditPhoto).split(',').filter(Boolean)
    if (photos.length > MAX_PHOTOS || !photos.every((p) => ownsFile(member, p))) return refuse(c, 400, '认证图片不正确')
    // Replaces the member's earlier audit whatever its status, so applying again starts over at
    // WAIT_CHECK with no reason.
    audits.value.set(member.id, { memberId: member.id, authType, auditRemark: remark, auditPhoto: photos.join(','), auditStatus: 'WAIT_CHECK', reason: '' })
    // The status is held on the member as well as in the audit; the control below also writes
    // both, and they must change together.
    member.certificationStatus = 'WAIT_CHECK'
    return c.json({ code: 200, message: 'success' })
  }

  // Always the token's member's audit, whatever `memberId` the query names.
  router.get(`${AUDIT}/getMemberAuditDetails`, withMember(ctx, (c, member) => {
    const a = audits.value.get(member.id)
    // A member who has never applied gets a JSON null, not an error.
    if (!a) return c.json(null)
    const { memberId: _m, ...rest } = a
    return c.json(rest)
  }))

  router.post('/api/weChatController/saveFaceInfo', withMember(ctx, async (c, member) => {
    // The body's `faceId` wins; the query is read when the body has none or an empty one.
    const faceId = text((await fields(ctx, c)).faceId) || text(c.req.query('faceId'))
    if (!ownsFile(member, faceId)) return refuse(c, 400, '请先上传照片')
    member.faceId = faceId
    return c.json({ code: 200, message: 'success' })
  }))
}

/** The special identities: the member types beyond the first three. */
const SPECIAL_TYPES = common.staticDict.MemberType.slice(3).map((t) => t.code)

/**
 * Keyed by the state object, so each state has its own audits and its entry can be collected along
 * with it.
 */
const auditBooks = new WeakMap<ServiceContext['state'], Namespace<Map<number, Audit>>>()

/** The audits of one stand-in, defined once for the routes and the control. */
function auditsOf(ctx: ServiceContext): Namespace<Map<number, Audit>> {
  let book = auditBooks.get(ctx.state)
  if (!book) {
    book = ctx.state.define<Map<number, Audit>>('venue.audits', () => new Map())
    auditBooks.set(ctx.state, book)
  }
  return book
}

/** Stand-in only: the auditor's decision on a member's special-identity request. */
export const venueAuditControl: ServiceModule = {
  name: 'standin-venue-audit',
  mount: 'root',
  setup(router, ctx) {
    router.post('/standin/venue/audit', async (c) => {
      const f = await ctx.readFields(c)
      const member = venueShared(ctx).members.value.find((m) => m.telephone === text(f.mobile))
      const audit = member && auditsOf(ctx).value.get(member.id)
      // An unknown telephone and a member without an application get the same 404.
      if (!member || !audit) return c.json({ code: 404, message: 'no such request' }, 404)
      const status = text(f.auditStatus)
      if (status !== 'PASS' && status !== 'FAIL') return c.json({ code: 400, message: 'auditStatus is PASS or FAIL' }, 400)
      // This is the object held in the map, so changing it in place is enough for the member's
      // next details request to show the decision.
      audit.auditStatus = status
      // A PASS clears the reason, so text from an earlier refusal does not remain; a FAIL keeps at
      // most 200 characters.
      audit.reason = status === 'FAIL' ? text(f.reason).slice(0, 200) : ''
      member.certificationStatus = status
      // The type applied for takes effect here, on approval; a FAIL leaves the member's current
      // type as it was.
      if (status === 'PASS') member.memberType = audit.authType
      return c.json({ code: 200, message: 'success' })
    })
  },
}
