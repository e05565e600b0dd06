/*
 * Sends HTTP requests to the venue services started by venueStandIn and checks the statuses and
 * bodies that come back. A case starts its own server with setup(), signs in the members it needs
 * and passes their tokens to call, so what one request writes is read back by later requests of
 * the same case. Many bodies name a different member than the token does, which shows that
 * identity comes from the token. Bursts sent through Promise.all check that simultaneous requests
 * leave one record. The closing table calls businessStatus directly, without a server.
 */
import { describe, expect, it } from 'vitest'
import { venueStandIn } from './venueStandIn.fixture'
import { businessStatus } from './venue/basedata-service'
import { chinaTimeOf } from '../chinaTime'

// The demo resident (member 101) holds a used booking and a used course at centre 1; 13800138002 (103) is barred at centre 7.
const DEMO = { telephone: '13800138000', tavoUserId: '10001' }
/**
 * Asker of seeded question 3, and not the owner of order V202402010101, so this token serves both
 * as a second author and for ownership refusals.
 */
const SECOND = { telephone: '13800138001', tavoUserId: '10002' }
const THIRD = { telephone: '13800138002', tavoUserId: '10003' }

/**
 * Call it once per case. Two cases review order V202402010101 and both expect success, and the
 * totals of 25 and 26 reviews count from the seed, so data must not carry over between cases.
 */
const setup = venueStandIn

/**
 * A complete, valid venue review of the demo resident's used order. extra is spread last, so a
 * case overrides just the field under test: review({ facilities: '' }) keeps the rest valid and
 * leaves one score blank. teachingQuality stays empty because a venue review is accepted without
 * it.
 */
const review = (extra: Record<string, unknown> = {}) => ({
  orderId: 'V202402010101',
  venueId: 1,
  userId: 2,
  serviceAttitude: 5,
  facilities: 4,
  comprehensiveScore: 5,
  teachingQuality: '',
  userSuggestions: '灯光很好',
  anonymous: '0',
  ...extra,
})

describe('venue centre stand-in', () => {
  it('pages the 25 reviews of a centre newest first, names hidden for anonymous reviewers', async () => {
    const { call } = setup()
    // Sent without a token: the reviews of a centre can be read by a visitor who is not signed in.
    // pageNumber counts from 1.
    const list = (n: number) => call('POST', '/business-service/api/userEvaluation/selectEvaluateListByVenueId', { body: { venueId: 1, pageSize: 10, pageNumber: n } })
    const pages = [await list(1), await list(2), await list(3)]
    // 25 reviews at 10 a page give two full pages and a last one of 5, so a repeated or dropped
    // row at a page edge shows up here.
    expect(pages.map((p) => p.body.list.length)).toEqual([10, 10, 5])
    expect(pages[0].body.dataNumber).toBe(25)
    // The highest id, 25, leads the first page. The reply is matched by its opening words alone,
    // so the rest of its text may change.
    expect(pages[0].body.list[0]).toMatchObject({ id: 25, userName: '欧阳娜娜', venueReply: expect.stringMatching(/^感谢您的评价/) })
    // Searching all three pages together keeps the check independent of the page on which review
    // 18 falls.
    const anonymous = pages.flatMap((p) => p.body.list).find((r: { id: number }) => r.id === 18)
    // Hidden means empty strings, not absent keys: toMatchObject would fail if userName or avatar
    // were left out.
    expect(anonymous).toMatchObject({ userName: '', avatar: '' })
    expect((await call('GET', '/business-service/api/userEvaluation/queryVenueInfoByVenueId?venueId=1')).body).toMatchObject({ evaluateCount: 25, dataName: '江城全民健身中心' })
  })

  it("takes a review only of the member's own used order, once, as the token's member", async () => {
    const { call, signIn } = setup()
    const demo = await signIn(DEMO)
    // The token defaults to the order's owner, so a case passes a second argument when it wants
    // somebody else to publish.
    const publish = (body: Record<string, unknown>, token = demo) => call('POST', '/business-service/api/userEvaluation/insertComments', { token, body })
    // not used yet, and someone else's
    expect((await publish(review({ orderId: 'V202401010001' }))).status).toBe(400)
    // The same body as the accepted review further down. Just the token differs, so the 400 comes
    // from ownership.
    expect((await publish(review(), await signIn(SECOND))).status).toBe(400)
    // Order and member are valid here, so the blank score alone causes the refusal. The status is
    // repeated inside the body next to the message.
    expect((await publish(review({ facilities: '' }))).body).toMatchObject({ status: 400, message: '请完善评价' })
    // two taps at once leave one review
    const [a, b] = await Promise.all([publish(review()), publish(review())])
    // Either request may win the race, so the statuses are sorted before comparing. One must be
    // stored and the other answered 409.
    expect([a.status, b.status].sort()).toEqual([200, 409])
    const mine = await call('GET', '/business-service/api/userEvaluation/queryCommentsById?orderId=V202402010101', { token: demo })
    // The read-back carries the submitted scores, and venueReply is an empty string while the
    // centre has not answered.
    expect(mine.body.data).toMatchObject({ serviceAttitude: 5, facilities: 4, comprehensiveScore: 5, userSuggestions: '灯光很好', venueReply: '' })
    const first = await call('POST', '/business-service/api/userEvaluation/selectEvaluateListByVenueId', { body: { venueId: 1, pageSize: 10, pageNumber: 1 } })
    // 25 seeded reviews plus one: the three refused attempts and the loser of the race added
    // nothing.
    expect(first.body.dataNumber).toBe(26)
    // None of these fields was in the request, and its userId was 2. The name comes from the
    // token's member, while hall, court and hours come from the order. The name is shown because
    // anonymous was '0'.
    expect(first.body.list[0]).toMatchObject({ userName: '张晓明', fieldName: '羽毛球馆', placeName: '2号场', openStartTime: '18:00', openEndTime: '19:00' })
  })

  it('takes the course review of a used course order with its teaching score and gives its heading', async () => {
    const { call, signIn } = setup()
    const demo = await signIn(DEMO)
    const title = await call('GET', '/business-service/api/courseOrderEvaluation/queryTitleInfoByOrderId?orderId=C202402010101', { token: demo })
    // The heading is derived from the order id alone; the request does not send a course or a
    // class.
    expect(title.body.data).toMatchObject({ courseId: 1, courseName: '青少年羽毛球入门', name: '周末班' })
    // The venue lookup sits under userEvaluation but must also resolve a course order, here to
    // centre 1.
    expect((await call('GET', '/business-service/api/userEvaluation/queryVenueInfoByOrderId?orderId=C202402010101', { token: demo })).body).toMatchObject({ id: 1 })
    // Later spreads win: first the venue defaults, then the course order with facilities blanked,
    // then the fields of the call. A blank facilities score is accepted here, although it is
    // refused in a venue review.
    const publish = (body: Record<string, unknown>) => call('POST', '/business-service/api/courseOrderEvaluation/insertComments', { token: demo, body: { ...review({ orderId: 'C202402010101', courseId: 1, facilities: '' }), ...body } })
    // teachingQuality is still '' from review(), and a course review needs it. The refusal must
    // not use up the order, since the next line succeeds with the same one.
    expect((await publish({})).status).toBe(400)
    expect((await publish({ teachingQuality: 4 })).status).toBe(200)
    // Sent after the first has finished, so this covers the plain repeat rather than the race.
    expect((await publish({ teachingQuality: 4 })).status).toBe(409)
  })

  it('answers a question page with the asker’s number to the asker alone and lets others answer', async () => {
    const { call, signIn } = setup()
    const demo = await signIn(DEMO)
    // memberId stays 102 whichever token is sent. The differing answers below therefore show that
    // phone and commentFlag follow the token.
    const detail = (questionId: number, token?: string) =>
      call('POST', '/wechat-c/wChatVenueQuestion/selecAnswertListByQid', { token, body: { questionId, memberId: 102, pageSize: 10, pageNumber: 1 } })
    // The demo resident asked question 5, so the phone is filled in, and commentFlag is false
    // because askers may not answer themselves.
    expect((await detail(5, demo)).body.data).toMatchObject({ question: '羽毛球馆有淋浴吗？', phone: '13800138000', commentFlag: false, dataNumber: 0 })
    // Question 3 belongs to 李华: the phone is blanked, and commentFlag is true because this member
    // may answer.
    expect((await detail(3, demo)).body.data).toMatchObject({ phone: '', commentFlag: true, quesNickname: '李华', list: [{ answer: '会员免费停两小时。', nickname: '张三' }] })
    // Without a token the page can still be read, but it shows no phone and offers no answering.
    expect((await detail(3)).body.data).toMatchObject({ phone: '', commentFlag: false })
    // Nickname and phone in the body belong to another member on purpose; the last check of this
    // case shows that they are ignored.
    const answer = (questionId: number, text: string) => call('POST', '/wechat-c/wChatVenueQuestion/addAnswer', { token: demo, body: { questionId, answer: text, answerChannel: '0', nickname: '李华', phone: '13800138001' } })
    // Enforces on the server what commentFlag false told the page: the asker gets 403 even when
    // the page's flag is bypassed.
    expect((await answer(5, '有的，在二楼。')).status).toBe(403)
    // Two characters are too short for an answer, while the six of the next line pass.
    expect((await answer(3, '不收')).status).toBe(400)
    expect((await answer(3, '不收费的哦。')).status).toBe(200)
    // Answers are appended, so the new one is last. Its nickname is the token member's, not the 李华
    // that was sent.
    expect((await detail(3, demo)).body.data.list.at(-1)).toMatchObject({ answer: '不收费的哦。', nickname: '张晓明' })
  })

  it('lists questions by type with their answers and keeps new ones with the token member', async () => {
    const { call, signIn } = setup()
    const second = await signIn(SECOND)
    const list = (type: string) => call('POST', '/wechat-c/wChatVenueQuestion/selecAnswertListByQidAll', { body: { venueId: 1, type, memberId: '', pageSize: 10, pageNumber: 1 } })
    // An empty type means no filter. Ids run downwards, so the latest question leads.
    expect((await list('')).body.data.list.map((q: { questionId: number }) => q.questionId)).toEqual([5, 3, 2, 1])
    // A question without answers still carries answerList as an empty array, so a page can loop
    // over it without a check.
    expect((await list('2')).body.data).toMatchObject({ dataNumber: 1, list: [{ questionId: 2, answerList: [] }] })
    // The body gives the demo resident's name and phone while the token is the second member's.
    const ask = (question: string) => call('POST', '/wechat-c/wChatVenueQuestion/addQuestion', { token: second, body: { venueId: 1, type: '2', question, nickname: '张晓明', phone: '13800138000' } })
    expect((await ask('能租')).status).toBe(400)
    expect((await ask('可以带小孩进场吗？')).status).toBe(200)
    const mine = await call('POST', '/wechat-c/wChatVenueQuestion/selectQuestionsByUser', { token: second, body: { pageSize: 10, pageNumber: 1, venueId: 1 } })
    // The new question is listed under the second member beside their seeded question 3, so the
    // token decided the owner. toMatchObject compares array length too, so exactly two rows must
    // come back.
    expect(mine.body.data).toMatchObject({ dataNumber: 2, list: [{ question: '可以带小孩进场吗？', answerNumber: 0 }, { questionId: 3, answerNumber: 1 }] })
  })

  it('answers a burst of one review and visit key with the first answer, and another key with "该订单已评价"', async () => {
    const { call, signIn } = setup()
    const demo = await signIn(DEMO)
    // The body is the same in every request here and onceKey alone varies, so any difference in
    // the answers comes from the key.
    const publish = (onceKey: string) => call('POST', '/business-service/api/userEvaluation/insertComments', { token: demo, body: { ...review({ orderId: 'V202402010101' }), onceKey } })
    const burst = await Promise.all(Array.from({ length: 6 }, () => publish('visit-r-1')))
    // Six 200s, where two requests without a key gave 200 and 409. A repeat of the same key is
    // treated as a retry and gets the first answer.
    expect(burst.map((r) => r.status)).toEqual(Array(6).fill(200))
    // A new key counts as a new attempt, so the rule of one review per order applies again and
    // gives 409.
    expect((await publish('visit-r-2')).status).toBe(409)
    const own = await call('GET', '/business-service/api/userEvaluation/queryCommentsById?orderId=V202402010101', { token: demo })
    expect(own.body.data).toMatchObject({ serviceAttitude: expect.anything() })
  })

  it('makes one question and one answer per member and visit key, also under a burst', async () => {
    const { call, signIn } = setup()
    const second = await signIn(SECOND)
    const demo = await signIn(DEMO)
    const ask = (onceKey: string) => call('POST', '/wechat-c/wChatVenueQuestion/addQuestion', { token: second, body: { venueId: 1, type: '2', question: '可以带小孩进场吗？', nickname: '', phone: '', onceKey } })
    const asks = await Promise.all(Array.from({ length: 8 }, () => ask('visit-q-1')))
    // Eight answers collapse into one id in the set, so all of them refer to the same stored
    // question.
    expect(new Set(asks.map((r) => r.body.data.id)).size).toBe(1)
    const mine = async (path: string, token: string) => (await call('POST', `/wechat-c/wChatVenueQuestion/${path}`, { token, body: { pageSize: 20, pageNumber: 1, venueId: 1 } })).body.data.list
    // Equal ids in the answers do not prove that one row was stored, so the member's own list is
    // counted as well.
    expect((await mine('selectQuestionsByUser', second)).filter((q: { question: string }) => q.question === '可以带小孩进场吗？')).toHaveLength(1)
    // The text is identical and the key differs, yet a second question is made: the key identifies
    // a repeat, not the wording.
    expect((await ask('visit-q-2')).body.data.id).not.toBe(asks[0].body.data.id)
    // A key with a space and angle brackets is refused with 400 instead of being ignored.
    expect((await ask('a b<c>')).status).toBe(400)
    const answer = (onceKey: string) => call('POST', '/wechat-c/wChatVenueQuestion/addAnswer', { token: demo, body: { questionId: 3, answer: '不收费的哦。', answerChannel: '0', nickname: '', phone: '', onceKey } })
    await Promise.all(Array.from({ length: 8 }, () => answer('visit-a-1')))
    // Answers follow the same rule as questions: eight sends with one key leave a single row in
    // the member's list.
    expect((await mine('selectAnswerByUser', demo)).filter((a: { answer: string }) => a.answer === '不收费的哦。')).toHaveLength(1)
  })

  it('lets a member with a booking at the centre publish to its album, with files of the file host only', async () => {
    const { call, signIn } = setup()
    const demo = await signIn(DEMO)
    const third = await signIn(THIRD)
    // memberId 101 is the demo resident in every call, so a releaseFlag of false for another token
    // shows that the query's member is not believed.
    const album = (token?: string, type = '') => call('POST', '/wechat-c/wChatVenuePhoto/selectPhotoList', { token, body: { venueId: 1, memberId: 101, type, pageNumber: 1, pageSize: 10 } })
    // The empty objects accept any row but still count: toMatchObject requires equal array length,
    // so the list must hold three posts.
    expect((await album(demo)).body.data).toMatchObject({ releaseFlag: true, dataNumber: 3, list: [{ content: '业余联赛决赛', photoPaths: ['/files/venue/seed/photo-3.png'] }, {}, {}] })
    expect((await album(third)).body.data.releaseFlag).toBe(false)
    // With no token the album is still readable but cannot be published to, and type '2' narrows
    // it from three posts to one.
    expect((await album(undefined, '2')).body.data).toMatchObject({ releaseFlag: false, dataNumber: 1 })
    // The doubled slash in the path is part of what is tested: the route must answer the address
    // in this form.
    const post = (uploadFiles: unknown[], token = demo) =>
      call('POST', '/wechat-c//wChatVenuePhoto/uploadPhotoByWchat', { token, body: { type: '2', content: '今天打得很开心', venueId: 1, uploadFiles, groupId: 'abc123', phone: '' } })
    // The file is the same one accepted below, so the 403 is due to the member, whose releaseFlag
    // was false.
    expect((await post([{ url: '/files/u/a.png' }], third)).status).toBe(403)
    expect((await post([])).status).toBe(400)
    // An address on another host is refused; the accepted files are given as paths under /files/.
    expect((await post([{ url: 'https://elsewhere.example/a.png' }])).status).toBe(400)
    // Ten valid paths are too many for one post, so the number of files is what fails here.
    expect((await post(Array.from({ length: 10 }, (_, i) => ({ url: `/files/u/${i}.png` })))).status).toBe(400)
    expect((await post([{ url: '/files/u/a.png' }])).body).toMatchObject({ code: 200 })
    // None of the refused posts shows at the top: the accepted one leads the list and is found by
    // its groupId.
    expect((await album(demo)).body.data.list[0]).toMatchObject({ groupId: 'abc123', pictureUrls: ['/files/u/a.png'] })
    // a burst of one visit key is one post
    const keyed = () => call('POST', '/wechat-c//wChatVenuePhoto/uploadPhotoByWchat', { token: demo, body: { type: '2', content: '周末再来一次', venueId: 1, uploadFiles: [{ url: '/files/u/b.png' }], groupId: 'def456', phone: '', onceKey: 'visit-p-1' } })
    expect((await Promise.all(Array.from({ length: 6 }, keyed))).map((r) => r.status)).toEqual(Array(6).fill(200))
    // Success for all six requests must still mean one post, so the album is counted by groupId.
    expect((await album(demo)).body.data.list.filter((g: { groupId: string }) => g.groupId === 'def456')).toHaveLength(1)
  })

  it('gives every sport a booking rule, the seeded ones their own', async () => {
    const { call } = setup()
    // soprtTypeId is the spelling the endpoint is called with; correcting it in the test alone
    // would send a different parameter.
    const rule = (tenantId: number, sport: number) => call('GET', `/business-service/api/sessionsController/weChat/sessionsRuleList?soprtTypeId=${sport}&tenantId=${tenantId}`)
    // toEqual rejects extra keys, so this fixes the whole answer. Centre 1 with sport 2 and centre
    // 7 with sport 6 differ in futureBookingDays, 2 against 6.
    expect((await rule(1, 2)).body).toEqual({ bool: true, futureBookingDays: 2, number: 2 })
    expect((await rule(7, 6)).body).toEqual({ bool: true, futureBookingDays: 6, number: 2 })
  })

  it('pages the offline activities of a centre by the states asked for', async () => {
    const { call } = setup()
    // Several states are sent as repeated activityStatus parameters, not as one joined value.
    // Pages count from 0 here, unlike the review and question lists.
    const q = (states: string[]) => call('GET', `/business-service/api/wechat/ActivityEnterController/queryActivityInfoPage?page=0&size=1&tenantId=1${states.map((s) => `&activityStatus=${s}`).join('')}`)
    // toEqual on the array also fixes its length at one, while objectContaining leaves the
    // activity's other fields open.
    expect((await q(['ACTIVITY_NOT_STARTED', 'SIGN_NOT_STARTED', 'SIGNING_UP', 'ONGOING'])).body.content).toEqual([expect.objectContaining({ id: 1, activityStatus: 'SIGNING_UP' })])
    expect((await q(['ENDED'])).body.content.map((a: { id: number }) => a.id)).toEqual([2])
  })

  it('bars the third resident at centre 7 only, whatever userId the query names', async () => {
    const { call, signIn } = setup()
    const third = await signIn(THIRD)
    // userId=101 names the demo resident in every call, whoever is signed in.
    const check = (tenantId: number, token = third) => call('GET', `/business-service/api/blackListController/checkMemberIsBlack?userId=101&tenantId=${tenantId}`, { token })
    // Had the query's userId counted, the answer would be NO, which is what member 101 gets at
    // this centre in the last check.
    expect((await check(7)).body).toEqual({ code: 'YES' })
    expect((await check(1)).body).toEqual({ code: 'NO' })
    expect((await check(7, await signIn(DEMO))).body).toEqual({ code: 'NO' })
  })

  it('answers the notices with their release time, and the centre chooser with a business state', async () => {
    const { call } = setup()
    const notices = await call('GET', '/business-service/api/announcement/weChat/getEffectAnnouncement?channel=wechatapplet&tenantId=1')
    // Mapping to pairs compares both the order of the notices and the exact format of the release
    // time.
    expect(notices.body.map((n: { headLine: string; releaseTime: string }) => [n.headLine, n.releaseTime])).toEqual([
      ['春节期间开放时间调整', '2024-01-20 09:30:00'],
      ['篮球馆地板维护', '2024-01-22 08:00:00'],
    ])
    const all = await call('POST', '/basedata-service/api/SiteController/getAllByLocation', { body: { latitude: 30.5928, longitude: 114.3055 } })
    // Checks just that the states are among the two permitted words. Which word applies at a given
    // moment is settled by the table below, which passes a fixed time.
    expect(new Set(all.body.list.map((c: { businessStatus: string }) => c.businessStatus))).toSatisfy((s: Set<string>) => [...s].every((x) => x === '营业中' || x === '休息中'))
  })

  // 8 January 2024 is a Monday and 7 January a Sunday. The second row falls exactly on endTime, so
  // it fixes the end as exclusive: at 22:00:00 the centre already counts as closed.
  it.each([
    ['a weekday inside the hours', '2024-01-08T10:00:00', '营业中'],
    ['a weekday after closing', '2024-01-08T22:00:00', '休息中'],
    ['a day without a period', '2024-01-07T10:00:00', '休息中'],
  ])('tells the business state: %s', (_what, at, expected) => {
    const periods = [{ weekDay: ['MONDAY', 'FRIDAY'], startTime: '08:00:00', endTime: '22:00:00' }]
    // The strings carry no time zone, and Date would read them in the zone of the machine running
    // the test, hence chinaTimeOf first.
    expect(businessStatus(periods, new Date(chinaTimeOf(at)))).toBe(expected)
  })
})
