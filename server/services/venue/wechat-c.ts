// The venue WeChat-side service: favourites here, the photo album (album.ts) and the questions and
// answers (questions.ts). Answers {code: 200, data}.
import type { ServiceContext, ServiceModule } from '../../context'
import { albumRoutes } from './album'
import { centerRecord, venueBaseData } from './basedata-service'
import { done, questionRoutes } from './questions'
import { num, page, refuse, venueShared, withMember } from './shared'

/** The ids of the centres the venue member of `userId` (the gateway user) keeps as favourites, those that still exist. */
export function favouriteCentresOfUser(ctx: ServiceContext, userId: string): number[] {
  const { favourites, members } = venueShared(ctx)
  const member = members.value.find((m) => m.tavoUserId === userId)
  const ids = member ? (favourites.value.get(member.id) ?? []) : []
  return venueBaseData.centers.filter((x) => ids.includes(x.id)).map((x) => x.id)
}

export const venueWechatService: ServiceModule = {
  name: 'wechat-c',
  mount: 'venue',
  setup(router, ctx) {
    const { favourites } = venueShared(ctx)
    const centerExists = (id: unknown) => venueBaseData.centers.some((x) => String(x.id) === String(id))

    router.get(
      '/api/venueCollectRecord/insertOrDelete',
      withMember(ctx, (c, member) => {
        const venueId = num(c.req.query('venueId'))
        if (!centerExists(venueId)) return refuse(c, 400, '场馆不存在')
        const mine = (favourites.value.get(member.id) ?? []).filter((id) => id !== venueId)
        if (c.req.query('flag') === '1') mine.push(venueId)
        favourites.value.set(member.id, mine)
        return c.json(done())
      }),
    )
    router.post(
      '/api/venueCollectRecord/selectVenueCollectList',
      withMember(ctx, async (c, member) => {
        const f = await ctx.readFields(c)
        const ids = favourites.value.get(member.id) ?? []
        // a favourite row names its centre as `venueId`, with its picture as `url`
        const list = venueBaseData.centers
          .filter((x) => ids.includes(x.id))
          .map((x) => ({ ...centerRecord(x, null, ids), venueId: x.id, url: x.fileIds.split(',')[0] }))
        return c.json(page(list, f.pageNumber, f.pageSize))
      }),
    )

    albumRoutes(router, ctx)
    questionRoutes(router, ctx)
  },
}
