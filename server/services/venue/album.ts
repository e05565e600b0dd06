// The photo album of a centre at the venue WeChat-side service. A member who has a paid booking at the
// centre may add to its album (`releaseFlag`); the publisher is the token's member.
import { charCount } from '../../../src/common/typedText'
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { oncePerKey } from '../../once'
import type { ServiceContext } from '../../context'
import seed from '../../data/venue-wechat.json'
import { venueBaseData } from './basedata-service'
import { done, now, text } from './questions'
import { actingMember, hasBookedAt, page, refuse, withMember } from './shared'

type Photo = (typeof seed.photos)[number]

/** Most pictures of one album post. */
export const MAX_PICTURES = 9
/** A picture of a post is a file on the app's file host, named by its path. */
const FILE_PATH = /^\/files\/[\w./%-]{1,300}$/

/** Registers the album routes on the WeChat-side service's router. */
export function albumRoutes(router: Hono, ctx: ServiceContext): void {
  const photos = ctx.state.define<Photo[]>('venue.photos', () => seed.photos)
  const centerExists = (id: unknown) => venueBaseData.centers.some((x) => String(x.id) === String(id))

  router.post('/wChatVenuePhoto/selectPhotoList', async (c) => {
    const f = await ctx.readFields(c)
    const viewer = actingMember(ctx, c)
    const list = photos.value
      .filter((p) => String(p.venueId) === String(f.venueId) && (!f.type || p.type === String(f.type)))
      .reverse()
      .map((p) => ({ groupId: p.groupId, type: p.type, content: p.content, photoPaths: p.pictureUrls, pictureUrls: p.pictureUrls, createTime: p.createTime }))
    const releaseFlag = Boolean(viewer) && hasBookedAt(ctx, (viewer as { id: number }).id, f.venueId)
    return c.json(done({ ...page(list, f.pageNumber, f.pageSize), releaseFlag }))
  })

  // one post per member and visit key (`onceKey`), also when it is sent again after a lost answer
  const posted = oncePerKey(ctx, 'venue.photoPost')

  // The service's path has a doubled slash after its prefix.
  router.post(
    '//wChatVenuePhoto/uploadPhotoByWchat',
    withMember(ctx, async (c, member) => {
      const f = await ctx.readFields(c)
      return posted.run(String(member.id), f.onceKey, () => publish(c, member.id, f), () => refuse(c, 400, '请求标识格式不正确'))
    }),
  )

  const publish = (c: Context, memberId: number, f: Record<string, unknown>) => {
    if (!centerExists(f.venueId)) return refuse(c, 400, '场馆不存在')
    if (!hasBookedAt(ctx, memberId, f.venueId)) return refuse(c, 403, '预订过本场馆的会员才能发布相册')
    if (!Object.prototype.hasOwnProperty.call(seed.venueTypes, String(f.type))) return refuse(c, 400, '请选择类型')
    const content = text(f.content)
    if (charCount(content) < 4 || charCount(content) > 40) return refuse(c, 400, '请输入内容，4-40个字')
    const urls = Array.isArray(f.uploadFiles) ? f.uploadFiles.map((u) => text((u as { url?: unknown })?.url)) : []
    if (!urls.length || urls.length > MAX_PICTURES) return refuse(c, 400, `请上传1到${MAX_PICTURES}张图片`)
    if (!urls.every((u) => FILE_PATH.test(u) && !u.includes('..'))) return refuse(c, 400, '图片地址无效')
    const groupId = /^[a-z0-9]{1,40}$/.test(text(f.groupId)) ? text(f.groupId) : randomBytes(10).toString('hex')
    photos.value.push({ groupId, venueId: Number(f.venueId), memberId, type: String(f.type), content, pictureUrls: urls, createTime: now() })
    return c.json(done())
  }
}
