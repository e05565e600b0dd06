/*
 * Walks an organisation entry through its life by calling the sign-up routes: a leader creates it,
 * people add registrants for subjects, the leader marks the players and submits the list, and the
 * resulting order is paid or cancelled. The cases call standIn() for a service to talk to and then
 * reuse the id that createOrg answers, so the steps inside a case depend on their order. The demo
 * token acts as the leader and second as another signed-in user. A refusal is read from the code
 * and msg of the answer body.
 */
import { describe, expect, it } from 'vitest'
import { competitionStandIn, QSN, ZELK } from './competition.fixture'

/**
 * A creation body that passes the form checks, so a case overrides just the field it is about. The
 * phone is written with spaces on purpose: 13 characters go in, and the summary below expects the
 * 11 digits back.
 */
const FORM = { orgName: '江岸街道代表队', linkman: '张晓明', linkmanPhone: '138 0013 8000', location: '420102000000', logo: '/files/logo.png', source: 'Applet', signType: 1 }

function standIn() {
  const c = competitionStandIn()
  // The case's body is spread last so that it wins over FORM. Without a token argument the
  // creation runs as demo, who therefore becomes the leader.
  const create = (body: Record<string, unknown>, token = c.demo, base = ZELK) => c.post(`${base}/signUp/createOrg`, { ...FORM, ...body }, token)
  // The stranger is signed in but neither leads nor joins an entry, which separates "not your
  // entry" from "not signed in".
  return { ...c, create, stranger: c.signIn('10003') }
}

describe('organisation entries', () => {
  // The expected message depends on the order of the checks in createEntry: competition, start,
  // invitation code, then form, region and logo. The rows about the form use zc1020 because it
  // accepts a creation without a code; with a competition that asks for one, the code refusal
  // would come first. The long phone has 14 digits against a limit of 13.
  it.each([
    ['a wrong code', { competitionId: 'zc1006', invitationCode: 'ORG0000' }, '邀请码错误'],
    ['no code where one is asked', { competitionId: 'zc1006' }, '邀请码错误'],
    ['a started competition', { competitionId: 'zc1021' }, '比赛已经开始，请勿报名'],
    ['a competition that is not an organisation one', { competitionId: 'zc1007' }, '赛事不存在'],
    ['no logo', { competitionId: 'zc1020', logo: '' }, '请上传团队LOGO'],
    ['an unknown region', { competitionId: 'zc1020', location: '999' }, '请选择团队所在地'],
    ['a phone longer than 13', { competitionId: 'zc1020', linkmanPhone: '13800138000123' }, '请输入正确负责人电话'],
  ])('refuses a creation with %s', async (_, body, msg) => {
    const { create } = standIn()
    expect(await create(body)).toMatchObject({ code: 500, msg })
  })

  it('makes the token\'s user the leader, whatever the body names, and shows the view by who asks', async () => {
    const { create, post, demo, second } = standIn()
    // The body names another user as leader and as acting user. Were either taken, demo would not
    // be the leader in the reads that follow.
    const made = await create({ competitionId: 'zc1006', invitationCode: 'ORG2025', leaderId: '10002', appUserId: '10002' })
    expect(made.code).toBe(200)
    const id = made.data.id
    const summary = await post(`${ZELK}/signUp/createOrgSuccess`, { id }, demo)
    expect(summary.data).toMatchObject({ id, competitionId: 'zc1006', orgName: '江岸街道代表队', linkmanPhone: '13800138000' })
    // The summary is for the entry's own people, and second has not joined yet. The same user does
    // get an answer from orgInfo below, with the contact left blank.
    expect((await post(`${ZELK}/signUp/createOrgSuccess`, { id }, second)).code).toBe(500)

    // The body carries the same appUserId whichever token is used, so a difference between two
    // views can come only from the token.
    const view = (token: string, type?: string) => post(`${ZELK}/signUp/orgInfo`, { orgEventId: id, appUserId: '10001', type }, token)
    // Nobody has joined, so the counts are zero and the fee is too. signedSubject is answered as a
    // string while signedNum is a number, and toMatchObject would notice a change of type.
    expect((await view(demo)).data).toMatchObject({ orgId: id, leaderFlag: true, showButton: true, signedNum: 0, signedSubject: '0', registrationFee: 0 })
    // Type '0' hides the button even from the leader, while leaderFlag stays true.
    expect((await view(demo, '0')).data).toMatchObject({ leaderFlag: true, showButton: false })
    expect((await view(second)).data).toMatchObject({ leaderFlag: false, showButton: false, orgName: '江岸街道代表队', linkman: '', linkmanPhone: '' })
    // Reading again as the leader shows that the blank contact given to second was a matter of the
    // view and left the stored entry as it was.
    expect((await view(demo)).data).toMatchObject({ linkman: '张晓明', linkmanPhone: '13800138000' })
    // each line keeps its own entries
    expect((await post(`${QSN}/signUp/orgInfo`, { orgEventId: id }, demo)).code).toBe(500)
  })

  it('lets only the leader edit the organisation', async () => {
    const { create, post, demo, second } = standIn()
    const id = (await create({ competitionId: 'zc1020' })).data.id
    // The helper sends a valid form for whoever asks, so the refusal of second is about the person
    // and not about the fields.
    const update = (body: Record<string, string>, token: string) => post(`${ZELK}/signUp/updateOrg`, { id, orgName: '新名', linkman: '李华', linkmanPhone: '13800138001', ...body }, token)
    expect(await update({}, second)).toMatchObject({ code: 500, msg: '仅团队负责人可以操作' })
    // A name of one space counts as empty, because the value is passed through text() before it is
    // tested.
    expect(await update({ orgName: ' ' }, demo)).toMatchObject({ code: 500, msg: '请输入团队名称' })
    expect((await update({}, demo)).code).toBe(200)
    expect((await post(`${ZELK}/signUp/orgInfo`, { orgEventId: id }, demo)).data).toMatchObject({ orgName: '新名', linkman: '李华' })
  })
})

/**
 * Builds one element of teamFields: a list of field entries for one person. The extras are spread
 * last and may blank or replace a default, as with an empty mobile. The fieldType sent here does
 * not matter, since the service stores the types of its own field list.
 */
const person = (name: string, id: string, extra: Record<string, string> = {}) =>
  Object.entries({ descriptionChi: name, sex: 'W', certificateType: 'IDCARD', identificationNumber: id, birthday: '1995-08-08', mobile: '13600136000', dressSize: '', ...extra }).map(([fieldCode, fieldValue]) => ({ fieldCode, fieldType: 'INPUT', fieldValue }))

describe('an organisation entry made once per key', () => {
  it('creates one entry for a burst of one key, lists it among the leader`s competitions, and submits its list once per key', async () => {
    const { create, post, demo } = standIn()
    const key = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d'
    // The three requests are started before one of them is awaited, so they overlap the way
    // repeated taps on a button would.
    const burst = await Promise.all([1, 2, 3].map(() => create({ competitionId: 'zc1020', onceKey: key })))
    // A set of the three ids has size 1 only if the repeats were answered with the first
    // creation's result instead of making entries of their own.
    expect(new Set(burst.map((r) => r.data.id)).size).toBe(1)
    const id = burst[0].data.id
    // A key of the wrong shape is refused outright; it is not treated like a missing key, which
    // would let the creation run.
    expect(await create({ competitionId: 'zc1020', onceKey: 'not a key' })).toMatchObject({ code: 500, msg: '请求标识格式不正确' })
    const games = (await post(`${ZELK}/myInfo/myGames`, { id: '10001' }, demo)).data as { participantEventId: string; signType: number; isLeader: boolean; submit: boolean }[]
    // Comparing the filtered list with a one-element array also proves that the burst did not list
    // the entry twice.
    expect(games.filter((g) => g.participantEventId === id)).toEqual([expect.objectContaining({ signType: 1, isLeader: true, submit: false })])

    await post(`${ZELK}/signUp/addOrgEvent`, { orgEventId: id, subjectIds: ['S-zc1020-1'], teamFields: [person('王小丽', '420106199508080025')] }, demo)
    // orgSubject answers just the subjects that have registrants, so the first row is the subject
    // joined a line earlier.
    const group = (await post(`${ZELK}/signUp/orgSubject`, { orgEventId: id }, demo)).data[0]
    const ids = (await post(`${ZELK}/signUp/orgSubjectEvents`, { orgEventId: id, subjectId: group.subjectId }, demo)).data.participantList.map((p: { orgParticipantId: string }) => p.orgParticipantId)
    // Registrants start out unchosen. Without this step the submission would be refused for having
    // no players.
    await post(`${ZELK}/signUp/updateOrgEvent`, { orgEventId: id, subjectId: group.subjectId, orgParticipantIds: ids }, demo)
    const submitKey = 'f0e1d2c3-b4a5-4968-8776-655443322110'
    const [a, b] = await Promise.all([1, 2].map(() => post(`${ZELK}/signUp/submitOrgEvent`, { orgEventId: id, onceKey: submitKey }, demo)))
    expect([a.code, b.code]).toEqual([200, 200])
    // The second answer repeats the first one's data, order details included, rather than
    // reporting that the list is already in.
    expect(b.data).toEqual(a.data)
    // Without a key there is nothing to replay, so the request reaches the real check and finds
    // the list submitted.
    expect(await post(`${ZELK}/signUp/submitOrgEvent`, { orgEventId: id }, demo)).toMatchObject({ code: 500, msg: '参赛名单已提交' })
  })
})

describe('members of an organisation entry', () => {
  it('adds the token\'s user with registrants in every chosen subject and counts people once', async () => {
    const { create, post, demo, second } = standIn()
    const id = (await create({ competitionId: 'zc1006', invitationCode: 'ORG2025' })).data.id
    // Joins as second by default. The appUserId and leaderFlag in the body are claims the service
    // must ignore, which the view at the end of this case confirms.
    const join = (body: Record<string, unknown>, token = second) => post(`${ZELK}/signUp/addOrgEvent`, { orgEventId: id, appUserId: '10001', leaderFlag: true, ...body }, token)
    expect(await join({ subjectIds: [], teamFields: [person('王小丽', '420106199508080025')] })).toMatchObject({ code: 500, msg: '请选择项目' })
    expect(await join({ subjectIds: ['S-zc1006-1'], teamFields: [] })).toMatchObject({ code: 500, msg: '请选择运动员' })
    // The message is put together from the person's name and the label of the first mandatory
    // field that is empty.
    expect(await join({ subjectIds: ['S-zc1006-1'], teamFields: [person('王小丽', '420106199508080025', { mobile: '' })] })).toMatchObject({ code: 500, msg: '王小丽的手机号码未填写' })
    // One person in two subjects makes two registrants. The view later counts this as signedNum 1
    // and signedSubject '2', because people are counted by certificate and subjects by id.
    expect((await join({ subjectIds: ['S-zc1006-1', 'S-zc1006-2'], teamFields: [person('王小丽', '420106199508080025')] })).code).toBe(200)
    // The earlier join already covered this subject, so the same certificate is refused there a
    // second time.
    expect(await join({ subjectIds: ['S-zc1006-2'], teamFields: [person('王小丽', '420106199508080025')] })).toMatchObject({ code: 500, msg: '王小丽已报名混合双打' })
    // the body's leader mark and inviter do not make the member the leader
    expect((await post(`${ZELK}/signUp/orgInfo`, { orgEventId: id, appUserId: '10001' }, second)).data).toMatchObject({ leaderFlag: false, signedNum: 1, signedSubject: '2', linkman: '张晓明', linkmanPhone: '13800138000' })
    expect((await post(`${ZELK}/signUp/orgInfo`, { orgEventId: id }, demo)).data).toMatchObject({ leaderFlag: true, signedNum: 1 })
  })
})

describe('players and entries of an organisation entry', () => {
  it('lets only the leader choose players and a registrant leave by its member or the leader', async () => {
    const { create, post, demo, second, stranger } = standIn()
    const id = (await create({ competitionId: 'zc1006', invitationCode: 'ORG2025' })).data.id
    // Joins one person to one subject under the given token; that token decides who counts as
    // having added the registrant.
    const join = (name: string, no: string, sex: string, token: string) => post(`${ZELK}/signUp/addOrgEvent`, { orgEventId: id, subjectIds: ['S-zc1006-2'], teamFields: [person(name, no, { sex })] }, token)
    expect((await join('王小丽', '420106199508080025', 'W', second)).code).toBe(200)
    expect((await join('李强', '420102199203040019', 'M', demo)).code).toBe(200)
    const players = (await post(`${ZELK}/signUp/orgSubjectEvents`, { orgEventId: id, subjectId: 'S-zc1006-2' }, demo)).data
    expect(players.needNum).toBe(2)
    // The list keeps the order of joining, so this destructuring relies on the two joins above
    // staying in their order.
    const [hers, his] = players.participantList.map((p: { orgParticipantId: string }) => p.orgParticipantId)

    const choose = (ids: string[], token: string) => post(`${ZELK}/signUp/updateOrgEvent`, { orgEventId: id, subjectId: 'S-zc1006-2', orgParticipantIds: ids }, token)
    // Having added the registrant does not entitle second to choose it as a player.
    expect(await choose([hers], second)).toMatchObject({ code: 500, msg: '仅团队负责人可以操作' })
    expect(await choose(['OP-elsewhere'], demo)).toMatchObject({ code: 500, msg: '选手不在该组别' })
    expect((await choose([hers], demo)).code).toBe(200)
    // One of the two needed players is chosen, so the group is not satisfied. Only this subject is
    // listed, because the competition's other subject has no registrants.
    expect((await post(`${ZELK}/signUp/orgSubject`, { orgEventId: id }, demo)).data).toEqual([expect.objectContaining({ subjectId: 'S-zc1006-2', signedNum: 1, needNum: 2, satisfied: false })])
    expect((await post(`${ZELK}/signUp/orgSubject`, { orgEventId: id }, stranger)).code).toBe(500)

    // a member sees and removes only what they added; details likewise
    const mine = (await post(`${ZELK}/signUp/myOrgEvent`, { orgEventId: id }, second)).data
    expect(mine[0].participantList.map((p: { participantName: string }) => p.participantName)).toEqual(['王小丽'])
    // This registrant was added by demo. Membership of the same entry is not enough to read its
    // fields.
    expect((await post(`${ZELK}/myInfo/applyTeamInfo`, { signType: '1', teamEventId: his }, second)).code).toBe(500)
    expect((await post(`${ZELK}/myInfo/applyTeamInfo`, { signType: '1', teamEventId: hers }, second)).data).toEqual(expect.arrayContaining([expect.objectContaining({ fieldCode: 'descriptionChi', fieldValue: '王小丽' })]))
    // choices read in the words the form offered, not their codes
    expect((await post(`${ZELK}/myInfo/applyTeamInfo`, { signType: '1', teamEventId: hers }, demo)).data).toEqual(
      expect.arrayContaining([expect.objectContaining({ fieldCode: 'sex', fieldValue: '女' }), expect.objectContaining({ fieldCode: 'certificateType', fieldValue: '身份证' })]),
    )
    expect(await post(`${ZELK}/signUp/delOrgEvent`, { orgEventId: id, orgParticipantId: his }, second)).toMatchObject({ code: 500, msg: '只能退出本人添加的报名人' })
    // The leader may remove a registrant someone else added, while second was refused the reverse
    // just above.
    expect((await post(`${ZELK}/signUp/delOrgEvent`, { orgEventId: id, orgParticipantId: hers }, demo)).code).toBe(200)
    expect((await post(`${ZELK}/signUp/getTeamParticipant`, { orgEventId: id }, demo)).data).toMatchObject({ M: [expect.objectContaining({ participantName: '李强' })], W: [] })
  })
})

describe('submission and order of an organisation entry', () => {
  it('sums the fee itself, takes the list once, and pays or cancels the order only as the payer', async () => {
    const { create, post, pay, demo, second } = standIn()
    const id = (await create({ competitionId: 'zc1006', invitationCode: 'ORG2025' })).data.id
    // The leader brings both people in one call, which gives the subject two registrants.
    await post(`${ZELK}/signUp/addOrgEvent`, { orgEventId: id, subjectIds: ['S-zc1006-2'], teamFields: [person('王小丽', '420106199508080025'), person('李强', '420102199203040019')] }, demo)
    // Sends a fee of 0 along with the submission. The answer must still carry the service's own
    // sum.
    const submit = (body: Record<string, unknown> = {}, token = demo) => post(`${ZELK}/signUp/submitOrgEvent`, { orgEventId: id, registrationFee: 0, esignature: '/files/sign.png', ...body }, token)
    expect(await submit()).toMatchObject({ code: 500, msg: '请选择参赛选手' })
    const ids = (await post(`${ZELK}/signUp/orgSubjectEvents`, { orgEventId: id, subjectId: 'S-zc1006-2' }, demo)).data.participantList.map((p: { orgParticipantId: string }) => p.orgParticipantId)
    await post(`${ZELK}/signUp/updateOrgEvent`, { orgEventId: id, subjectId: 'S-zc1006-2', orgParticipantIds: ids }, demo)
    // Two chosen players at 80 each give 160; the fee inside subjectList stays the price per
    // player.
    expect((await post(`${ZELK}/signUp/orgSignUpInfo`, { orgEventId: id }, demo)).data).toMatchObject({ registrationFee: 160, isFree: false, esignatureFlag: true, subjectList: [{ subjectName: '混合双打', registrationFee: 80, signedNum: 2 }] })
    expect((await post(`${ZELK}/signUp/preValid`, { orgEventId: id, signType: '1' }, second)).msg).toBe('仅团队负责人可以操作')
    expect((await post(`${ZELK}/signUp/preValid`, { orgEventId: id, signType: '1' }, demo)).code).toBe(200)
    // The missing signature is found before the list is locked, so the submissions further down
    // can still succeed.
    expect(await submit({ esignature: '' })).toMatchObject({ code: 500, msg: '请先签名' })
    expect(await submit({}, second)).toMatchObject({ code: 500, msg: '仅团队负责人可以操作' })

    // Neither request has a key, so what keeps the second one out is the submitted mark and not a
    // replayed answer.
    const [first, again] = await Promise.all([submit(), submit()])
    // Sorting the codes leaves open which of the two requests wins; the next line then picks the
    // winner's data.
    expect([first.code, again.code].sort()).toEqual([200, 500])
    const done = first.code === 200 ? first.data : again.data
    expect(done).toMatchObject({ registrationFee: 160, freeFlag: false })
    const info = () => post(`${ZELK}/signUp/signUpSuccessInfo`, { orgEventId: id }, demo)
    expect((await info()).data).toMatchObject({ orderStatus: '0', orderId: done.orderId })
    // the leader's order list holds the organisation's order, payable, with what its row opens
    const listed = async (token = demo) => ((await post(`${ZELK}/myInfo/mySignUpInfoPage`, { id: '10001', currPage: 1, size: 50 }, token)).data.records as { orderId: string; orderStatus?: string }[]).find((r) => r.orderId === done.orderId)
    // The list shows the amount as the string '160', in the same unit as the fee, although the
    // order itself is recorded in hundredths.
    expect(await listed()).toMatchObject({ signType: 1, isLeader: 'Y', orderStatus: '0', paymentType: 'JSAPI', freeFlag: false, status: 'signing', amount: '160', competitionId: 'zc1006', orgEventId: id, registrationFee: 160, subjectName: '混合双打' })
    // The body still asks for user 10001, yet the token belongs to second, so the leader's order
    // must not appear.
    expect(await listed(second)).toBeUndefined()
    expect((await post(`${ZELK}/myInfo/cancel`, { orderId: done.orderId }, second)).code).toBe(500)
    await pay(done.orderId, demo)
    // The entry is not told of the payment; reading the result is what brings its status up to
    // date from the order.
    expect((await info()).data.orderStatus).toBe('1')
    expect((await listed())?.orderStatus).toBe('1')
    expect(await post(`${ZELK}/myInfo/cancel`, { orderId: done.orderId }, demo)).toMatchObject({ code: 500, msg: '订单已支付' })
  })

  it('reopens the entry list when its order is cancelled, for changes, new members and a new submission', async () => {
    const { create, post, get, pay, demo, second } = standIn()
    const id = (await create({ competitionId: 'zc1006', invitationCode: 'ORG2025' })).data.id
    await post(`${ZELK}/signUp/addOrgEvent`, { orgEventId: id, subjectIds: ['S-zc1006-2'], teamFields: [person('王小丽', '420106199508080025'), person('李强', '420102199203040019')] }, demo)
    const ids = (await post(`${ZELK}/signUp/orgSubjectEvents`, { orgEventId: id, subjectId: 'S-zc1006-2' }, demo)).data.participantList.map((p: { orgParticipantId: string }) => p.orgParticipantId)
    const choose = (chosen: string[]) => post(`${ZELK}/signUp/updateOrgEvent`, { orgEventId: id, subjectId: 'S-zc1006-2', orgParticipantIds: chosen }, demo)
    await choose(ids)
    const submit = () => post(`${ZELK}/signUp/submitOrgEvent`, { orgEventId: id, esignature: '/files/sign.png' }, demo)
    const first = (await submit()).data
    expect((await post(`${ZELK}/signUp/orgInfo`, { orgEventId: id }, demo)).data.showButton).toBe(false)

    // Two cancellations of one order overlap. One may succeed, and the other must find the order
    // no longer unpaid.
    const cancels = await Promise.all([1, 2].map(() => post(`${ZELK}/myInfo/cancel`, { orderId: first.orderId }, demo)))
    expect(cancels.map((c) => c.code).sort()).toEqual([200, 500])
    expect((await post(`${ZELK}/signUp/signUpSuccessInfo`, { orgEventId: id }, demo)).data).toMatchObject({ orderStatus: '2', message: '订单已取消' })
    expect((await post(`${ZELK}/signUp/orgInfo`, { orgEventId: id }, demo)).data.showButton).toBe(true)
    // Joining is refused while a list is submitted, so this success shows that the cancellation
    // lifted the lock for members as well.
    expect((await post(`${ZELK}/signUp/addOrgEvent`, { orgEventId: id, subjectIds: ['S-zc1006-2'], teamFields: [person('赵敏', '420106199601010028')] }, second)).code).toBe(200)
    // Keeps one of the two earlier players. The person who has just joined is not named either and
    // stays unchosen.
    expect((await choose(ids.slice(0, 1))).code).toBe(200)
    expect((await post(`${ZELK}/signUp/preValid`, { orgEventId: id, signType: '1' }, demo)).code).toBe(200)

    const again = await submit()
    // One chosen player at 80 gives 80, so the fee is summed afresh and not carried over from the
    // first submission's 160.
    expect(again.data).toMatchObject({ registrationFee: 80 })
    expect(again.data.orderId).not.toBe(first.orderId)
    expect((await post(`${ZELK}/signUp/signUpSuccessInfo`, { orgEventId: id }, demo)).data).toMatchObject({ orderStatus: '0', orderId: again.data.orderId })
    // the cancelled order stays cancelled: it takes no payment
    expect((await get(`${ZELK}/wxPayCallback/confirmPay`, { orderId: first.orderId, tradeType: 'APP' }, demo)).code).not.toBe(200)
    await pay(again.data.orderId, demo)
    expect((await post(`${ZELK}/signUp/signUpSuccessInfo`, { orgEventId: id }, demo)).data.orderStatus).toBe('1')
  })
})
