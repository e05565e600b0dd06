/*
 * Reads and updates the shared cloud book, with rotation, news and projects coming from the fixed
 * seed. A handler resolves the competition through `competition`, answers `noCompetition` when
 * there is none, takes the user from `userOf`, then filters and maps rows into what the app shows.
 * The writes are votes, read counts, opened links, granted chances and share records. The two
 * handlers that read a body await it before touching the book, so everything after that runs
 * without another request in between.
 */
import type { Context } from 'hono'
import { userOf } from '../../gateway/identity'
import seed from '../../data/cloudCompetitions.json'
import { closeExpiredOrders, cloudBook, format, grantChance, time, type Work } from '../cloudBook'
import { fieldText as text, fieldWhole as whole } from '../competitionFields'
import { FeatureHandlers } from '../../handlers'
import { ALL_PROJECTS_ID, DAILY_VOTES, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, MAX_WORKS_SIZE, cardOf } from './book'
import { china } from '../../chinaTime'

/** What setupCloudCompetitionRoutes answer with. */
export class CloudCompetitionHandlers extends FeatureHandlers {
  /**
   * Set while the object is built, after the base constructor has run, because the initialiser
   * already needs `this.ctx`.
   */
  readonly book = cloudBook(this.ctx)
  /**
   * Takes the raw query or body value and gives undefined when no id matches, so callers must test
   * the result.
   */
  readonly competition = (id: unknown) => this.book.value.competitions.find((c) => c.id === text(id))

  /**
   * A signed-out caller gets undefined without a search. Callers treat that the same as a user who
   * has not entered.
   */
  readonly signOf = (user: string | undefined, competitionId: string) =>
  user ? this.book.value.signs.find((s) => s.userId === user && s.competitionId === competitionId) : undefined

  readonly query = (c: Context) => c.req.query()
  readonly noCompetition = (c: Context) => c.json(this.ctx.fail(500, '赛事不存在'))
  readonly signedOut = (c: Context) => c.json(this.ctx.fail(401, '请先登录'))
  /**
   * Votes given here are kept beside the work, not in it. A work with result 36 and two new votes
   * counts 38.
   */
  readonly votesOf = (w: Work) => w.result + (this.book.value.votes.get(w.signId) ?? 0)

  readonly competitionRotation = (c: Context) => {
    // One moment for the whole list, so that two cards are not judged against different times.
    const now = Date.now()
    // Keeps the seed's order and drops an id the book has no competition for, instead of failing
    // the whole list.
    const banners = seed.rotation.flatMap((id) => {
      const found = this.competition(id)
      return found ? [cardOf(found, now)] : []
    })
    return c.json(this.ctx.ok(banners))
  }

  readonly competitionFindCompetitionPage = (c: Context) => {
    const q = this.query(c)
    const project = text(q.eventProjectId)
    // A literal match of the title: the search text never acts as a pattern.
    const word = text(q.descriptionChi).toLowerCase()
    const size = whole(q.size, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
    const current = whole(q.currPage, 1)
    const now = Date.now()
    // Both filters must hold. An empty category or the "全部" id lets every category through, and an
    // empty word every title.
    const rows = this.book.value.competitions.filter(
      (x) => (!project || project === ALL_PROJECTS_ID || x.projectId === project) && (!word || x.descriptionChi.toLowerCase().includes(word)),
    )
    // `total` counts the matches before the cut, so the app can tell whether more pages follow.
    // Page 3 of size 10 takes rows 20 to 29; a page past the end gives empty records, not an
    // error.
    return c.json(this.ctx.ok({ records: rows.slice((current - 1) * size, current * size).map((x) => cardOf(x, now)), total: rows.length, size, current }))
  }

  readonly competitionBase = (c: Context) => {
    const found = this.competition(this.query(c).competitionId)
    if (!found) return this.noCompetition(c)
    // The category id serves the filter of the paged list and is left out of this answer; the
    // other fields go out as they are.
    const { projectId: _project, ...base } = found
    // A torch relay names the user's own entry and steps; nobody else's.
    const sign = found.playMethod === '2' ? this.signOf(userOf(c), found.id) : undefined
    return c.json(this.ctx.ok({ ...base, signId: sign?.signId ?? '', step: sign?.step ?? 0 }))
  }

  readonly mpResult = (c: Context) => {
    const found = this.competition(this.query(c).competitionId)
    if (!found) return this.noCompetition(c)
    const now = Date.now()
    const user = userOf(c)
    const sign = this.signOf(user, found.id)
    // Both ends of the sign-up window count as open.
    const open = now >= time(found.signStartDate) && now <= time(found.signEndDate)
    const closedText = now < time(found.signStartDate) ? '报名未开始' : '报名已截止'
    // Must run before the `unpaid` search below, which goes by the order status.
    closeExpiredOrders(this.book.value.orders, now)
    // An entry waiting for its payment is paid from the sign-up list, not entered again.
    const unpaid = !sign && !!user && this.book.value.orders.some((o) => o.userId === user && o.competitionId === found.id && o.status === '0')
    // The first case that holds decides: '3' entered, '4' waiting for payment, '2' window open,
    // '1' closed. An unpaid order therefore still shows '待支付' after the window has closed, and an
    // entry outranks everything else.
    return c.json(
      this.ctx.ok({
        signFlag: !!sign,
        signId: sign?.signId ?? '',
        status: sign?.status ?? '0',
        resultUnit: sign?.resultUnit ?? '',
        resultStatusName: sign ? sign.resultStatusName || '暂无成绩' : '未报名',
        competitionSignStatus: sign ? '3' : unpaid ? '4' : open ? '2' : '1',
        competitionSignStatusName: sign ? '已报名' : unpaid ? '待支付' : open ? '立即报名' : closedText,
      }),
    )
  }

  readonly resultRound = (c: Context) => {
    const found = this.competition(this.query(c).competitionId)
    if (!found) return this.noCompetition(c)
    const sign = this.signOf(userOf(c), found.id)
    // A user without an entry is shown round 1.
    return c.json(this.ctx.ok({ currRound: sign?.currRound ?? 1, backPic: found.backPic ?? '' }))
  }

  /**
   * Shared by the full and the hot list. Only the fields of a list row go out; the content is left
   * to `competitionNewsDetails`.
   */
  readonly newsOf = (competitionId: string, hotOnly: boolean) =>
  seed.news.filter((n) => n.competitionId === competitionId && (!hotOnly || n.hot)).map(({ id, logo, title, publishTime }) => ({ id, logo, title, publishTime }))

  readonly competitionFindNews = (c: Context) => {
    const found = this.competition(this.query(c).competitionId)
    return found ? c.json(this.ctx.ok(this.newsOf(found.id, false))) : this.noCompetition(c)
  }

  readonly competitionHotNews = (c: Context) => {
    const found = this.competition(this.query(c).competitionId)
    return found ? c.json(this.ctx.ok(this.newsOf(found.id, true))) : this.noCompetition(c)
  }

  readonly competitionNewsDetails = (c: Context) => {
    const id = text(this.query(c).newsId)
    const news = seed.news.find((n) => n.id === id)
    if (!news) return c.json(this.ctx.fail(500, '资讯不存在'))
    // Counts openings, not readers: the same user opening twice adds two. The seed stays unchanged
    // and the sum is made in the answer, so 100 seeded hits show 103 at the third opening. An
    // unknown id has been refused above and leaves no counter behind.
    const reads = (this.book.value.reads.get(id) ?? 0) + 1
    this.book.value.reads.set(id, reads)
    const { title, publishTime, content } = news
    return c.json(this.ctx.ok({ id, title, publishTime, hits: news.hits + reads, content }))
  }

  readonly competitionPoster = (c: Context) => {
    const found = this.competition(this.query(c).competitionId)
    return found ? c.json(this.ctx.ok(found.poster)) : this.noCompetition(c)
  }

  readonly signGetMyGames = (c: Context) => {
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const now = Date.now()
    // Follows the order of the sign-ups and skips one whose competition is not in the book.
    const mine = this.book.value.signs.filter((s) => s.userId === user).flatMap((s) => {
      const found = this.competition(s.competitionId)
      return found ? [cardOf(found, now)] : []
    })
    return c.json(this.ctx.ok(mine))
  }

  /**
   * Serves two routes. With `votesOnly` it refuses a competition that is not decided by votes and
   * adds the votes given here to each result; without it the stored result goes out.
   */
  readonly worksPage = (c: Context, votesOnly: boolean) => {
    const q = this.query(c)
    const found = this.competition(q.competitionId)
    if (!found) return this.noCompetition(c)
    if (votesOnly && found.resultType !== 'VOTE') return c.json(this.ctx.fail(500, '该赛事不是投票赛事'))
    const word = text(q.keyword).toLowerCase()
    const size = whole(q.size, DEFAULT_PAGE_SIZE, MAX_WORKS_SIZE)
    const current = whole(q.currPage, 1)
    // The word may match the file name or the author's name. Rows keep the book's order and are
    // not ranked by votes. The spread makes new objects, so the summed result is not written back
    // to the book.
    const rows = this.book.value.works
      .filter((w) => w.competitionId === found.id && (!word || w.fileName.toLowerCase().includes(word) || w.wechatName.toLowerCase().includes(word)))
      .map((w) => ({ ...w, result: votesOnly ? this.votesOf(w) : w.result }))
    return c.json(this.ctx.ok({ records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current }))
  }

  readonly resultVote = async (c: Context) => {
    // The only await of this handler; it has to stay ahead of the checks on the votes.
    const f = await this.ctx.readFields(c)
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const found = this.competition(f.competitionId)
    if (!found) return this.noCompetition(c)
    if (found.resultType !== 'VOTE') return c.json(this.ctx.fail(500, '该赛事不是投票赛事'))
    const work = this.book.value.works.find((w) => w.competitionId === found.id && w.signId === text(f.signId))
    if (!work) return c.json(this.ctx.fail(500, '作品不存在'))
    // The day is part of the key, so the allowance starts anew with each date in China time and no
    // reset is needed. It is shared by all works of the competition.
    const key = `${user}|${found.id}|${china().format('YYYY-MM-DD')}`
    const used = this.book.value.votesToday.get(key) ?? 0
    // The end date is tested before the allowance, so a finished competition answers 4 even to a
    // user with no votes left. Flag 3 means the day's votes are used up and 1 that the vote
    // counted.
    if (Date.now() > time(found.endDate)) return c.json(this.ctx.ok({ residueTimes: Math.max(0, DAILY_VOTES - used), voteFlag: 4 }))
    if (used >= DAILY_VOTES) return c.json(this.ctx.ok({ residueTimes: 0, voteFlag: 3 }))
    // Checked and counted in one turn: two votes sent at once cannot both take the last one.
    this.book.value.votesToday.set(key, used + 1)
    // Keyed by the work's `signId`, the key `votesOf` reads.
    this.book.value.votes.set(work.signId, (this.book.value.votes.get(work.signId) ?? 0) + 1)
    // `used` is the count before this vote: with 2 used, the third vote counts and leaves 0, and
    // the next one gets flag 3.
    return c.json(this.ctx.ok({ residueTimes: DAILY_VOTES - used - 1, voteFlag: 1 }))
  }

  readonly lotteriesGetMyRaffle = (c: Context) => {
    const user = userOf(c)
    // Nobody signed in holds no chances; the competition page asks on every opening.
    if (!user) return c.json(this.ctx.ok([]))
    const competitionId = text(this.query(c).competitionId)
    // Without a competition id the user's chances in all competitions are listed.
    const mine = this.book.value.chances
      .filter((x) => x.userId === user && (!competitionId || x.competitionId === competitionId))
      .map(({ title, description, lotteryId, recordId }) => ({ title, description, lotteryId, recordId }))
    return c.json(this.ctx.ok(mine))
  }

  readonly lotteriesForward = (c: Context) => {
    const user = userOf(c)
    // A link opened signed out brings nobody a chance.
    if (!user) return c.json(this.ctx.ok(false))
    const q = this.query(c)
    const found = this.competition(q.competitionId)
    if (!found) return this.noCompetition(c)
    // The entry must belong to the named competition; a `signId` from another one is refused as an
    // expired share.
    const shared = this.book.value.signs.find((s) => s.competitionId === found.id && s.signId === text(q.signId))
    if (!shared) return c.json(this.ctx.fail(500, '分享已失效'))
    // One key for each opener and entry, so links of two different friends in the same competition
    // bring a chance each.
    const key = `${user}|${shared.signId}`
    // Opening one's own link, or the same link again, brings nothing.
    if (shared.userId === user || this.book.value.forwarded.has(key)) return c.json(this.ctx.ok(false))
    // Marked before the grant with no await between, so a repeated opening finds the mark.
    this.book.value.forwarded.add(key)
    grantChance(this.book.value, user, found.id, '好友分享抽奖', '打开好友分享的赛事获得')
    return c.json(this.ctx.ok(true))
  }

  readonly resultShareRecord = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const found = this.competition(f.competitionId)
    if (!found) return this.noCompetition(c)
    // The app user id comes first, the mobile number only when that is empty; a record without a
    // sharer is refused.
    const sharer = text(f.appUserId) || text(f.mobile)
    if (!sharer) return c.json(this.ctx.fail(400, '缺少分享人'))
    // The record is always the token's user's: whatever `sharedAppUserId` the body names.
    this.book.value.shares.push({ viewer: user, sharer, competitionId: found.id, qrcodeId: text(f.qrcodeId), type: text(f.type), at: format(Date.now()) })
    return c.json(this.ctx.ok(true))
  }
}
