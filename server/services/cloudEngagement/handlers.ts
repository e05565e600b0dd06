/*
 * Runs the prize quiz, the lottery and the torch relay over two books: `cloud` holds the
 * competitions and lottery chances, `book` the attempts, scores, stock, wins and bearers. A quiz
 * goes from start check to questions to hand-in, and a good enough score puts a chance into
 * `cloud`. A draw removes that chance and may add a win to `book`. Bodies are awaited before the
 * books are read, so each check and its update stay together; an await put between them would let
 * two requests take the same thing.
 */
import type { Context } from 'hono'
import { userOf } from '../../gateway/identity'
import seed from '../../data/cloudEngagement.json'
import enrolSeed from '../../data/cloudEnrolment.json'
import { residentById } from '../residentBook'
import { cloudBook, grantChance, time } from '../cloudBook'
import { fieldText as text, fieldWhole as whole } from '../competitionFields'
import { FeatureHandlers } from '../../handlers'
import { MAX_PAGE_SIZE, QUIZ_PAGE_SIZE, type Quiz, TORCH_PAGE_SIZE, at, engagementBook } from './book'

/** What setupCloudEngagementRoutes answer with. */
export class CloudEngagementHandlers extends FeatureHandlers {
  readonly cloud = cloudBook(this.ctx)
  readonly book = engagementBook(this.ctx)
  readonly competition = (id: unknown) => this.cloud.value.competitions.find((c) => c.id === text(id))
  readonly quizOf = (competitionId: string): Quiz | undefined => seed.quizzes.find((q) => q.competitionId === competitionId)
  readonly signedOut = (c: Context) => c.json(this.ctx.fail(401, '请先登录'))
  readonly refused = (c: Context, msg: string) => c.json(this.ctx.fail(500, msg))
  /**
   * `||` and not `??`, so an empty nickname falls back to '用户' too.
   */
  readonly nameOf = (user: string) => residentById(this.ctx, user)?.nickName || '用户'
  readonly avatarOf = (user: string) => residentById(this.ctx, user)?.avatar ?? ''

  readonly competitionSubject = (c: Context) => {
    const found = this.competition(c.req.query('competitionId'))
    if (!found) return this.refused(c, '赛事不存在')
    // Subjects hang on groups, not on the competition, so the groups are found first.
    const groups = enrolSeed.groups.filter((g) => g.competitionId === found.id).map((g) => g.id)
    const subjectList = enrolSeed.subjects.filter((x) => groups.includes(x.compGroupId)).map(({ id, descriptionChi }) => ({ id, descriptionChi }))
    // `groupCheck` is true only from two groups on; with one or none there is nothing to choose
    // between.
    return c.json(this.ctx.ok({ subjectList, groupCheck: groups.length > 1 }))
  }

  // ---- prize quiz ----

  /** The user and the quiz of a request's competition; else the refusing answer. */
  readonly quizEntry = (c: Context, f: Record<string, unknown>): { user: string; quiz: Quiz; key: string } | Response => {
    // Sign-in is tested before the quiz, so a signed-out caller gets 401 for an unknown
    // competition too. Callers must test for a `Response` and return it as it is.
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const found = this.competition(f.competitionId)
    const quiz = found ? this.quizOf(found.id) : undefined
    if (!quiz) return this.refused(c, '该赛事没有有奖问答')
    // `openAttempts` and `attemptsUsed` share this key, so every step of one attempt meets the
    // same entry.
    return { user, quiz, key: `${user}|${quiz.competitionId}` }
  }

  readonly questionGetNumOfAnswers = async (c: Context) => {
    const entry = this.quizEntry(c, await this.ctx.readFields(c))
    if (entry instanceof Response) return entry
    const { quiz, key } = entry
    // An attempt granted and not handed in is still the user's: opening the sheet again takes no other.
    if (this.book.value.openAttempts.has(key)) return c.json(this.ctx.ok(true))
    // Only attempts handed in are counted here. The refusal keeps code 200, with `data` false and
    // a message.
    if ((this.book.value.attemptsUsed.get(key) ?? 0) >= quiz.attempts) return c.json({ code: 200, msg: '您的答题次数已用完', data: false })
    // Zero questions served so far. Handing in before fetching any uses up the attempt and scores
    // 0.
    this.book.value.openAttempts.set(key, 0)
    return c.json(this.ctx.ok(true))
  }

  readonly questionGetQuestions = async (c: Context) => {
    const entry = this.quizEntry(c, await this.ctx.readFields(c))
    if (entry instanceof Response) return entry
    const { quiz, key } = entry
    if (!this.book.value.openAttempts.has(key)) return this.refused(c, '请先开始答题')
    // Fetching again sets the same number, so it neither raises the cap nor costs an attempt.
    this.book.value.openAttempts.set(key, quiz.questions.length)
    return c.json(this.ctx.ok(quiz.questions))
  }

  readonly questionGetQuestionInfo = async (c: Context) => {
    const entry = this.quizEntry(c, await this.ctx.readFields(c))
    if (entry instanceof Response) return entry
    return c.json(this.ctx.ok({ isLottery: entry.quiz.isLottery, ansCorrectQty: entry.quiz.ansCorrectQty }))
  }

  readonly questionSubmit = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const entry = this.quizEntry(c, f)
    if (entry instanceof Response) return entry
    const { user, quiz, key } = entry
    const served = this.book.value.openAttempts.get(key)
    // Compared with undefined because 0 is a valid value: an attempt granted but with no questions
    // fetched.
    if (served === undefined) return this.refused(c, '没有进行中的答题')
    // Closed before anything is scored, so a second hand-in finds no attempt.
    this.book.value.openAttempts.delete(key)
    this.book.value.attemptsUsed.set(key, (this.book.value.attemptsUsed.get(key) ?? 0) + 1)
    // The phone counts the right answers; never more than the questions it was given.
    const claimed = Number(f.correctQty)
    // With 3 served, a claim of 99 gives 3 and a claim of 2 gives 2; a negative, fractional or
    // missing one gives 0.
    const right = Number.isInteger(claimed) && claimed > 0 ? Math.min(claimed, served) : 0
    const board = this.book.value.scores.get(quiz.competitionId) ?? []
    const mine = board.find((s) => s.userId === user)
    // The board keeps one row for each user with the best attempt. An equal or lower score changes
    // neither total nor time, so the user keeps the place among ties.
    if (!mine) board.push({ userId: user, nickName: this.nameOf(user), avatar: this.avatarOf(user), total: right, at: at(Date.now()) })
    else if (right > mine.total) Object.assign(mine, { total: right, at: at(Date.now()) })
    // Needed for a competition without a board, where the list was only just made.
    this.book.value.scores.set(quiz.competitionId, board)
    // The qualifying number must be above zero; otherwise a score of 0 would win a chance.
    const won = quiz.isLottery && quiz.ansCorrectQty > 0 && right >= quiz.ansCorrectQty
    const found = this.competition(quiz.competitionId)
    if (won && found) grantChance(this.cloud.value, user, found.id, '有奖问答抽奖', found.descriptionChi)
    return c.json(this.ctx.ok({ lotteryFlag: won }))
  }

  /**
   * Sorts a copy, leaving the stored board alone. Equal totals go to the earlier time; the times
   * are fixed-width text from year down to second, so comparing them as text gives their order in
   * time.
   */
  readonly rankedScores = (competitionId: string) =>
  [...(this.book.value.scores.get(competitionId) ?? [])].sort((a, b) => b.total - a.total || a.at.localeCompare(b.at))

  readonly questionGetQuestionLeaderboard = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const found = this.competition(f.competitionId)
    if (!found) return this.refused(c, '赛事不存在')
    const size = whole(f.size, QUIZ_PAGE_SIZE, MAX_PAGE_SIZE)
    const current = whole(f.currPage, 1)
    const rows = this.rankedScores(found.id)
    // The rank counts from the top of the whole board: on page 3 of size 20 the row with `i` 4
    // gets 40 + 4 + 1 = 45.
    const records = rows.slice((current - 1) * size, current * size).map((s, i) => ({ ranking: String((current - 1) * size + i + 1), nickName: s.nickName, total: s.total }))
    return c.json(this.ctx.ok({ records, total: rows.length, size, current }))
  }

  readonly questionGetLoginUserLeaderboard = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const found = this.competition(f.competitionId)
    if (!found) return this.refused(c, '赛事不存在')
    const rows = this.rankedScores(found.id)
    const i = rows.findIndex((s) => s.userId === user)
    // A user who has handed in nothing gets null, not a row with zero.
    return c.json(this.ctx.ok(i < 0 ? null : { avatar: rows[i].avatar, ranking: String(i + 1), total: rows[i].total }))
  }

  // ---- lottery ----
  readonly lotteryOf = (id: unknown) => seed.lotteries.find((l) => l.lotteryId === text(id))

  /**
   * Gives a position, not the chance, because the draw removes it by index; -1 means none.
   * Matching the user as well keeps one user from spending another's record.
   */
  readonly chanceOf = (user: string, recordId: unknown) => this.cloud.value.chances.findIndex((x) => x.userId === user && x.recordId === text(recordId))

  readonly lotteriesPrize = (c: Context) => {
    const lottery = this.lotteryOf(c.req.query('lotteryId'))
    // An unknown lottery gives an empty list, not a failure.
    if (!lottery) return c.json(this.ctx.ok([]))
    // The number left comes from the book, which draws reduce; the seed holds only the starting
    // number.
    const left = this.book.value.stock.get(lottery.lotteryId)
    return c.json(this.ctx.ok(lottery.prizes.map((p) => ({ prizeImage: p.prizeImage, prizeName: p.prizeName, remark: p.remark, prizeNumber: left?.get(p.prizeProbId) ?? 0 }))))
  }

  readonly drawState = (c: Context) => {
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    // 1 while the chance can be drawn; 0 once it is spent, unknown or another user's.
    return c.json(this.ctx.ok(this.chanceOf(user, c.req.query('recordId')) < 0 ? 0 : 1))
  }

  readonly lotteriesDraw = (c: Context) => {
    const q = c.req.query()
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const i = this.chanceOf(user, q.recordId)
    const chance = i < 0 ? undefined : this.cloud.value.chances[i]
    const lottery = chance ? this.lotteryOf(chance.lotteryId) : undefined
    // The lottery named in the request must be the one the chance was granted for. All the cases
    // get the same message.
    if (!chance || !lottery || chance.lotteryId !== text(q.lotteryId)) return this.refused(c, '抽奖机会已用完')
    // The chance is spent and the prize taken in this turn: a second draw at once finds neither.
    this.cloud.value.chances.splice(i, 1)
    const left = this.book.value.stock.get(lottery.lotteryId) ?? new Map<string, number>()
    // Each prize takes its share off the roll until it falls below zero. With chances 0.1 and 0.3,
    // a roll of 0.25 goes to 0.15 and then to -0.15, so the second prize is met. A roll at or
    // above the sum wins nothing. Once below zero it stays there, so a prize out of stock passes
    // the draw on to the next one in stock.
    let roll = Math.random()
    const prize = lottery.prizes.find((p) => {
      roll -= p.chance
      return roll < 0 && (left.get(p.prizeProbId) ?? 0) > 0
    })
    // The chance is already gone at this point: a draw without a prize costs it too.
    if (!prize) return c.json(this.ctx.ok({ result: false, prizeName: '', prizeImage: '' }))
    left.set(prize.prizeProbId, (left.get(prize.prizeProbId) ?? 1) - 1)
    // Title and description are copied from the chance, which has left the book. The win gets its
    // own running `pw-` id instead of the prize's id, so two wins of one prize can be told apart.
    this.book.value.wins.push({
      userId: user,
      competitionId: chance.competitionId,
      lotteryId: lottery.lotteryId,
      lotteryName: chance.title,
      prizeImage: prize.prizeImage,
      remark: prize.remark,
      prizeName: prize.prizeName,
      description: chance.description,
      lotteryTime: at(Date.now()),
      prizeProbId: `pw-${this.book.value.nextWin++}`,
    })
    // Put in front, so the newest draw comes first.
    this.book.value.records.get(lottery.lotteryId)?.unshift({ nickName: this.nameOf(user), prizeName: prize.prizeName })
    return c.json(this.ctx.ok({ result: true, prizeName: prize.prizeName, prizeImage: prize.prizeImage }))
  }

  readonly lotteriesGetMyLottery = (c: Context) => {
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const competitionId = text(c.req.query('competitionId'))
    const mine = this.book.value.wins.filter((w) => w.userId === user && (!competitionId || w.competitionId === competitionId))
    // The ids of user, competition and lottery are taken off; the win's own id stays, since
    // `signShare` asks for it.
    return c.json(this.ctx.ok(mine.map(({ userId: _u, competitionId: _c, lotteryId: _l, ...w }) => w)))
  }

  readonly signShare = (c: Context) => {
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    // The win is searched among the caller's own, so another user's id gets the same answer as an
    // unknown one.
    const win = this.book.value.wins.find((w) => w.userId === user && w.prizeProbId === text(c.req.query('prizeProbId')))
    return win ? c.json(this.ctx.ok(`${seed.prizeCard}?prize=${encodeURIComponent(win.prizeProbId)}`)) : this.refused(c, '奖品不存在')
  }

  // ---- torch relay ----
  readonly relayOf = (id: unknown) => {
    const found = this.competition(id)
    // Only play method '2' is a relay; other competitions are treated as not found.
    return found && found.playMethod === '2' ? found : undefined
  }

  readonly bearersOf = (competitionId: string) => {
    const list = this.book.value.bearers.get(competitionId) ?? []
    // Stores the list even when it was just made, so that what `torchTransmit` pushes ends up in
    // the book.
    this.book.value.bearers.set(competitionId, list)
    return list
  }

  /**
   * Equal passes go to whoever joined earlier. The copy matters: the stored list stays in joining
   * order.
   */
  readonly rankedBearers = (competitionId: string) => [...this.bearersOf(competitionId)].sort((a, b) => b.qty - a.qty || a.torchNum - b.torchNum)

  readonly torchFind = (c: Context) => {
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const found = this.relayOf(c.req.query('competitionId'))
    if (!found) return this.refused(c, '该赛事不是火炬传递')
    const list = this.bearersOf(found.id)
    const mine = list.find((b) => b.userId === user)
    // `personTime` is the number of bearers, not of passes. A user who has not joined gets zeros
    // and is not added.
    return c.json(this.ctx.ok({ torchNum: mine?.torchNum ?? 0, qty: mine?.qty ?? 0, personTime: list.length, url: found.poster }))
  }

  readonly torchTransmit = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const found = this.relayOf(f.competitionId)
    if (!found) return this.refused(c, '该赛事不是火炬传递')
    // Passing is tied to the end of sign-up, not to the competition's end date.
    if (Date.now() > time(found.signEndDate)) return this.refused(c, '活动已经结束啦~')
    const list = this.bearersOf(found.id)
    const mine = list.find((b) => b.userId === user)
    // A repeated pass only raises the count. A first pass joins with the next number, which stays
    // unique because bearers are never removed here.
    if (mine) mine.qty += 1
    else list.push({ userId: user, name: this.nameOf(user), avatar: this.avatarOf(user), torchNum: list.length + 1, qty: 1 })
    return c.json(this.ctx.ok(true))
  }

  readonly torchTorchRank = (c: Context) => {
    const q = c.req.query()
    const found = this.relayOf(q.competitionId)
    if (!found) return this.refused(c, '该赛事不是火炬传递')
    const size = whole(q.pageSize, TORCH_PAGE_SIZE, MAX_PAGE_SIZE)
    const current = whole(q.pageNum, 1)
    const rows = this.rankedBearers(found.id)
    // The id is built from the joining number, so a row keeps it while its rank moves.
    const records = rows.slice((current - 1) * size, current * size).map((b, i) => ({ id: `${found.id}-${b.torchNum}`, rank: String((current - 1) * size + i + 1), name: b.name, qty: b.qty }))
    return c.json(this.ctx.ok({ records, total: rows.length, size, current }))
  }

  readonly torchMyTorchRank = (c: Context) => {
    const user = userOf(c)
    if (!user) return this.signedOut(c)
    const found = this.relayOf(c.req.query('competitionId'))
    if (!found) return this.refused(c, '该赛事不是火炬传递')
    const rows = this.rankedBearers(found.id)
    const i = rows.findIndex((b) => b.userId === user)
    // For a user who has not joined, `mine` is undefined and JSON drops the key, so the answer is
    // an empty object.
    return c.json(this.ctx.ok({ mine: i < 0 ? undefined : { rank: String(i + 1), name: rows[i].name, qty: rows[i].qty, avatar: rows[i].avatar } }))
  }
}
