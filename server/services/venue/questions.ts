// Questions and answers of a centre at the venue WeChat-side service. The asker and the answerer are the
// token's member, never the `nickname` or `phone` a body names; an asker's number goes back to the
// asker alone, which is all the question page needs to hide its input bar.
import { charCount } from '../../../src/common/typedText'
import type { Context, Hono } from 'hono'
import { oncePerKey } from '../../once'
import type { ServiceContext } from '../../context'
import seed from '../../data/venue-wechat.json'
import { venueBaseData } from './basedata-service'
import { actingMember, num, page, refuse, venueShared, withMember, type VenueMemberRecord } from './shared'
import { stamp } from '../../chinaTime'

/**
 * Question and answer rows take their shape from the seed file, so a row pushed below must carry
 * the same fields as a seeded one.
 */
type Question = (typeof seed.questions)[number]
type Answer = (typeof seed.answers)[number]

/** Shortest and longest question or answer, as the input bar counts them. */
export const TEXT_MIN = 4
/**
 * Both bounds are inclusive. The two add routes also spell them out in their refusal texts, so a
 * change here needs those texts changed too.
 */
export const TEXT_MAX = 40

/**
 * A call without data answers `data: null`; left undefined, the key would drop out of the JSON.
 */
export const done = <T>(data?: T) => ({ code: 200, msg: 'success', data: data ?? null })

export function now(): string {
  return stamp()
}


/**
 * Anything but a string reads as empty, so a missing question fails the length check instead of
 * throwing. The trim means outer spaces don't count towards the minimum.
 */
export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * Compares ids as strings, so 12 and "12" find the same centre.
 */
const centerOf = (id: unknown) => venueBaseData.centers.find((x) => String(x.id) === String(id))

/** Registers the question routes on the WeChat-side service's router. */
export function questionRoutes(router: Hono, ctx: ServiceContext): void {
  const { members } = venueShared(ctx)
  const questions = ctx.state.define<Question[]>('venue.questions', () => seed.questions)
  const answers = ctx.state.define<Answer[]>('venue.answers', () => seed.answers)

  // Undefined for a member without a record; the rows below then fall back to "会员" and an empty
  // picture.
  const memberOf = (id: number) => members.value.find((m) => m.id === id)
  const answersOf = (q: Question) => answers.value.filter((a) => a.questionId === q.id)
  // Sorts a copy, since `sort` works in place. Higher ids are newer because each add takes the
  // highest id plus one.
  const newestFirst = <T extends { id: number }>(list: T[]) => [...list].sort((a, b) => b.id - a.id)
  // `fileIds` is a comma-separated list whose first entry is the picture: "a,b" gives "a". An
  // unknown centre gives an empty string.
  const centrePicture = (venueId: number) => centerOf(venueId)?.fileIds.split(',')[0] ?? ''
  const listed = (q: Question) => ({
    questionId: q.id,
    question: q.question,
    type: q.type,
    answerList: answersOf(q).map((a) => ({ id: a.id, answer: a.answer })),
    answerNumber: answersOf(q).length,
    fileId: centrePicture(q.venueId),
  })
  // `||` replaces an empty name as well as a missing one. Answers keep only a creation time, which
  // is sent as `updateTime`.
  const answerRow = (a: Answer) => ({
    id: a.id,
    answer: a.answer,
    nickname: memberOf(a.memberId)?.name || '会员',
    headPhoto: memberOf(a.memberId)?.head_portrait ?? '',
    updateTime: a.createTime,
  })
  const mine = (member: VenueMemberRecord) => (x: { memberId: number }) => x.memberId === member.id
  // A missing or blank `venueId` lets every question through.
  const atCentre = (venueId: unknown) => (q: Question) => !text(String(venueId ?? '')) || String(q.venueId) === String(venueId)

  router.post('/wChatVenueQuestion/selectVenueType', (c) => c.json(done(seed.venueTypes)))

  router.post('/wChatVenueQuestion/selecAnswertListByQidAll', async (c) => {
    const f = await ctx.readFields(c)
    // The centre is required here, unlike in `atCentre`: a missing `venueId` becomes "undefined"
    // and matches nothing. An empty `type` lists every kind.
    const list = newestFirst(questions.value.filter((q) => String(q.venueId) === String(f.venueId) && (!f.type || q.type === String(f.type))))
    return c.json(done(page(list.map(listed), f.pageNumber, f.pageSize)))
  })

  router.post('/wChatVenueQuestion/selecAnswertListByQid', async (c) => {
    const f = await ctx.readFields(c)
    // `num` gives NaN for a missing id, and NaN equals no id, so that request ends in the 404.
    const q = questions.value.find((x) => x.id === num(f.questionId))
    if (!q) return refuse(c, 404, '问题不存在')
    // Not wrapped in `withMember`, so signed-out visitors can read the page; `viewer` is then
    // undefined and `own` false.
    const viewer = actingMember(ctx, c)
    const own = viewer?.id === q.memberId
    const asker = memberOf(q.memberId)
    const p = page(answersOf(q).map(answerRow), f.pageNumber, f.pageSize)
    return c.json(
      done({
        questionId: q.id,
        question: q.question,
        quesNickname: asker?.name || '会员',
        quesHeadPhoto: asker?.head_portrait ?? '',
        quesCreateTime: q.createTime,
        phone: own ? (viewer?.telephone ?? '') : '',
        // Signed-out members and the asker may not answer.
        commentFlag: Boolean(viewer) && !own,
        dataNumber: p.dataNumber,
        list: p.list,
      }),
    )
  })

  // one question and one answer per member and visit key (`onceKey`), also when one is sent again after a lost answer
  const asked = oncePerKey(ctx, 'venue.question')
  const answered = oncePerKey(ctx, 'venue.answer')
  // Returns a function, so the refusal is built only if the key is turned down.
  const badKey = (c: Context) => () => refuse(c, 400, '请求标识格式不正确')

  router.post(
    '/wChatVenueQuestion/addQuestion',
    withMember(ctx, async (c, member) => {
      const f = await ctx.readFields(c)
      // The callback has no await, so no other request can run between choosing the id and pushing
      // the row.
      return asked.run(String(member.id), f.onceKey, () => {
        const question = text(f.question)
        if (charCount(question) < TEXT_MIN || charCount(question) > TEXT_MAX) return refuse(c, 400, '请输入4~40个字符的提问')
        if (!centerOf(f.venueId)) return refuse(c, 400, '场馆不存在')
        // An own-property check, because `in` would also accept inherited names such as
        // "toString".
        if (!Object.prototype.hasOwnProperty.call(seed.venueTypes, String(f.type))) return refuse(c, 400, '请选择问题类型')
        // Ids 3 and 7 give 8. The leading 0 makes the first id 1 in an empty list, where
        // `Math.max()` alone would give -Infinity.
        const id = Math.max(0, ...questions.value.map((q) => q.id)) + 1
        questions.value.push({ id, venueId: num(f.venueId), memberId: member.id, type: String(f.type), question, createTime: now() })
        return c.json(done({ id }))
      }, badKey(c))
    }),
  )

  router.post(
    '/wChatVenueQuestion/addAnswer',
    withMember(ctx, async (c, member) => {
      const f = await ctx.readFields(c)
      return answered.run(String(member.id), f.onceKey, () => {
        const q = questions.value.find((x) => x.id === num(f.questionId))
        if (!q) return refuse(c, 404, '问题不存在')
        // Enforces on the server what `commentFlag` only tells the page.
        if (q.memberId === member.id) return refuse(c, 403, '没有权限回答')
        const answer = text(f.answer)
        if (charCount(answer) < TEXT_MIN || charCount(answer) > TEXT_MAX) return refuse(c, 400, '请输入4~40个字符的回答')
        const id = Math.max(0, ...answers.value.map((a) => a.id)) + 1
        answers.value.push({ id, questionId: q.id, memberId: member.id, answer, createTime: now() })
        return c.json(done({ id }))
      }, badKey(c))
    }),
  )

  router.post(
    '/wChatVenueQuestion/selectQuestionsByUser',
    withMember(ctx, async (c, member) => {
      const f = await ctx.readFields(c)
      const list = newestFirst(questions.value.filter(mine(member)).filter(atCentre(f.venueId)))
      return c.json(done(page(list.map(listed), f.pageNumber, f.pageSize)))
    }),
  )

  router.post(
    '/wChatVenueQuestion/selectAnswerByUser',
    withMember(ctx, async (c, member) => {
      const f = await ctx.readFields(c)
      // An answer has no centre of its own, so it is paired with its question before the centre
      // filter. Answers whose question is gone drop out.
      const list = newestFirst(answers.value.filter(mine(member)))
        .map((a) => ({ a, q: questions.value.find((q) => q.id === a.questionId) }))
        .filter((x): x is { a: Answer; q: Question } => Boolean(x.q) && atCentre(f.venueId)(x.q as Question))
        .map(({ a, q }) => ({ id: a.id, questionId: q.id, question: q.question, answer: a.answer, updateTime: a.createTime, fileId: centrePicture(q.venueId) }))
      // Paging comes after the filters, so `dataNumber` counts only what is left: with 23 rows,
      // page 3 of 10 holds the last 3.
      return c.json(done(page(list, f.pageNumber, f.pageSize)))
    }),
  )
}
