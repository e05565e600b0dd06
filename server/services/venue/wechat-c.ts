// The venue WeChat-side service: favourites, photo album, questions and answers. Answers {code: 200, data}.
import { randomBytes } from 'node:crypto'
import type { ServiceModule } from '../../context'
import seed from '../../data/venue-wechat.json'
import { centerRecord, venueBaseData } from './basedata-service'
import { num, page, refuse, venueShared, withMember, type VenueMemberRecord } from './shared'

type Photo = (typeof seed.photos)[number]
type Question = (typeof seed.questions)[number]
type Answer = (typeof seed.answers)[number]

const done = <T>(data?: T) => ({ code: 200, msg: 'success', data: data ?? null })

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

function masked(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}

export const venueWechatService: ServiceModule = {
  name: 'wechat-c',
  mount: 'venue',
  setup(router, ctx) {
    const { favourites, members } = venueShared(ctx)
    const photos = ctx.state.define<Photo[]>('venue.photos', () => seed.photos)
    const questions = ctx.state.define<Question[]>('venue.questions', () => seed.questions)
    const answers = ctx.state.define<Answer[]>('venue.answers', () => seed.answers)

    const centerExists = (id: unknown) => venueBaseData.centers.some((x) => String(x.id) === String(id))
    const nameOf = (memberId: number) => members.value.find((m) => m.id === memberId)?.name || '会员'
    const withAnswers = (q: Question) => {
      const list = answers.value.filter((a) => a.questionId === q.id)
      return { ...q, memberName: nameOf(q.memberId), answerCount: list.length, firstAnswer: list[0]?.content ?? '' }
    }
    const byMember = (member: VenueMemberRecord) => (x: { memberId: number }) => x.memberId === member.id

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
        const list = venueBaseData.centers.filter((x) => ids.includes(x.id)).map((x) => centerRecord(x, null, ids))
        return c.json(page(list, f.pageNumber, f.pageSize))
      }),
    )

    router.post('/wChatVenuePhoto/selectPhotoList', async (c) => {
      const f = await ctx.readFields(c)
      const list = photos.value.filter((p) => String(p.venueId) === String(f.venueId) && (!f.type || p.type === String(f.type))).reverse()
      return c.json(done(page(list, f.pageNumber, f.pageSize)))
    })
    // The service's path has a doubled slash after its prefix.
    router.post(
      '//wChatVenuePhoto/uploadPhotoByWchat',
      withMember(ctx, async (c, member) => {
        const f = await ctx.readFields(c)
        const content = text(f.content)
        if (content.length < 4 || content.length > 40) return refuse(c, 400, '内容为4到40个字')
        if (!centerExists(f.venueId)) return refuse(c, 400, '场馆不存在')
        if (!Object.prototype.hasOwnProperty.call(seed.venueTypes, String(f.type))) return refuse(c, 400, '请选择相册类型')
        const urls = Array.isArray(f.uploadFiles) ? f.uploadFiles.map((u) => text((u as { url?: unknown })?.url)).filter(Boolean) : []
        if (!urls.length || urls.length > 9) return refuse(c, 400, '请上传1到9张图片')
        const groupId = /^[\w-]{1,40}$/.test(text(f.groupId)) ? text(f.groupId) : randomBytes(10).toString('hex')
        photos.value.push({ groupId, venueId: num(f.venueId), memberId: member.id, type: String(f.type), content, pictureUrls: urls, phone: masked(member.telephone), createTime: now() })
        return c.json(done())
      }),
    )

    router.post('/wChatVenueQuestion/selectVenueType', (c) => c.json(done(seed.venueTypes)))

    router.post('/wChatVenueQuestion/selecAnswertListByQidAll', async (c) => {
      const f = await ctx.readFields(c)
      const list = questions.value.filter((q) => String(q.venueId) === String(f.venueId) && (!f.type || q.type === String(f.type))).reverse().map(withAnswers)
      return c.json(done(page(list, f.pageNumber, f.pageSize)))
    })
    router.post('/wChatVenueQuestion/selecAnswertListByQid', async (c) => {
      const f = await ctx.readFields(c)
      const q = questions.value.find((x) => x.id === num(f.questionId))
      if (!q) return refuse(c, 404, '问题不存在')
      const list = answers.value.filter((a) => a.questionId === q.id).map((a) => ({ ...a, memberName: nameOf(a.memberId) }))
      const p = page(list, f.pageNumber, f.pageSize)
      return c.json(done({ ...withAnswers(q), answerList: p.list, dataNumber: p.dataNumber }))
    })
    router.post(
      '/wChatVenueQuestion/addQuestion',
      withMember(ctx, async (c, member) => {
        const f = await ctx.readFields(c)
        const content = text(f.content)
        if (content.length < 4 || content.length > 200) return refuse(c, 400, '问题为4到200个字')
        if (!centerExists(f.venueId)) return refuse(c, 400, '场馆不存在')
        const id = Math.max(0, ...questions.value.map((q) => q.id)) + 1
        questions.value.push({ id, venueId: num(f.venueId), memberId: member.id, type: text(f.type) || '1', content, createTime: now() })
        return c.json(done({ id }))
      }),
    )
    router.post(
      '/wChatVenueQuestion/addAnswer',
      withMember(ctx, async (c, member) => {
        const f = await ctx.readFields(c)
        const content = text(f.content)
        if (!questions.value.some((q) => q.id === num(f.questionId))) return refuse(c, 404, '问题不存在')
        if (content.length < 1 || content.length > 200) return refuse(c, 400, '回答为1到200个字')
        const id = Math.max(0, ...answers.value.map((a) => a.id)) + 1
        answers.value.push({ id, questionId: num(f.questionId), memberId: member.id, content, createTime: now() })
        return c.json(done({ id }))
      }),
    )
    router.post(
      '/wChatVenueQuestion/selectQuestionsByUser',
      withMember(ctx, async (c, member) => {
        const f = await ctx.readFields(c)
        const list = questions.value.filter(byMember(member)).filter((q) => !f.venueId || String(q.venueId) === String(f.venueId)).reverse().map(withAnswers)
        return c.json(done(page(list, f.pageNumber, f.pageSize)))
      }),
    )
    router.post(
      '/wChatVenueQuestion/selectAnswerByUser',
      withMember(ctx, async (c, member) => {
        const f = await ctx.readFields(c)
        const list = answers.value
          .filter(byMember(member))
          .map((a) => ({ ...a, question: questions.value.find((q) => q.id === a.questionId) }))
          .filter((a) => a.question && (!f.venueId || String(a.question.venueId) === String(f.venueId)))
          .reverse()
        return c.json(done(page(list, f.pageNumber, f.pageSize)))
      }),
    )
  },
}
