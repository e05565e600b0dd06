/*
 * Drives the personal centre's routes through the app: entry orders and their payment, refund and
 * keep-place requests, sign-up information, evaluations, and saves of the event profile and the
 * account. `t` is replaced before each test, and the tests count on that: one rates entry PE-b5
 * while another expects it unrated. The token decides whose data is read, so many calls send
 * another user's `id` in the body on purpose. Most refusals are read from `code` and `msg` in the
 * JSON body, while the payment report and the avatar file are judged by their HTTP status.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { matchBirthday, matchSex, validateIdNo } from '../../src/common/validator'
import { PAY_REPORT_PATH } from './payment'
import { competitionStandIn, QSN, ZELK } from './competition/competition.fixture'

let t: ReturnType<typeof competitionStandIn>
beforeEach(() => {
  t = competitionStandIn()
})

/**
 * The body names user 10002 while the default token belongs to 10001, so a route that believed the
 * body would show the wrong orders here. The page size of 4 is small enough to split the seeded
 * orders over two pages.
 */
const page = (currPage: number, token = t.demo, base = ZELK) => t.post(`${base}/myInfo/mySignUpInfoPage`, { id: '10002', currPage, size: 4 }, token)
/**
 * Joins the first two pages, so it finds an order among the newest eight rows. It matches a name
 * or a competition id, and gives undefined when neither fits, which makes the later property reads
 * throw.
 */
const rowNamed = async (name: string, base = ZELK) => {
  const rows = [...(await page(1, t.demo, base)).data.records, ...(await page(2, t.demo, base)).data.records]
  return rows.find((r: { competitionName: string; competitionId: string }) => r.competitionName === name || r.competitionId === name)
}

describe('entry orders of the personal centre', () => {
  it('pages the token user’s own orders, whatever id the body names', async () => {
    // Five seeded orders at four a page: page 1 takes rows 0 to 3 and page 2 is left with one.
    expect((await page(1)).data.records).toHaveLength(4)
    expect((await page(2)).data.records).toHaveLength(1)
    expect((await page(1, t.second)).data.records).toEqual([])
    expect((await page(1, t.demo, QSN)).data.records.map((r: { competitionName: string }) => r.competitionName)).toEqual(['湖北省青少年校园足球联赛', '青少年游泳夏令营'])
    // Without a token the refusal is the 401 in the body's `code`, given before any order is
    // looked up.
    expect((await t.post(`${ZELK}/myInfo/mySignUpInfoPage`, { currPage: 1, size: 4 })).code).toBe(401)
  })

  it('marks an order paid only when the payment sheet reports it, and cancels only the payer’s unpaid order', async () => {
    const unpaid = await rowNamed('东湖绿道自行车骑行赛')
    expect(unpaid).toMatchObject({ orderStatus: '0', paymentType: 'JSAPI' })
    // The expiry is text in local time to the second, and is filled here because the order is
    // still unpaid.
    expect(unpaid.expireOrderTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Fetching the data for the payment sheet must not count as payment, so the order is read
    // again and has to be in state '0' still. Only the report that follows moves it to '1'.
    await t.get(`${ZELK}/wxPayCallback/confirmPay`, { orderId: unpaid.orderId, tradeType: 'APP' }, t.demo)
    expect((await rowNamed('东湖绿道自行车骑行赛')).orderStatus).toBe('0')
    expect((await t.pay(unpaid.orderId, t.demo)).status).toBe(200)
    expect((await rowNamed('东湖绿道自行车骑行赛')).orderStatus).toBe('1')

    const youth = await rowNamed('湖北省青少年校园足球联赛', QSN)
    // The order exists, but user `second` is not its payer. Cancelling as the payer straight after
    // shows that the refusal came from the ownership and not from the order's state.
    expect((await t.post(`${QSN}/myInfo/cancel`, { orderId: youth.orderId }, t.second)).code).toBe(500)
    expect((await t.post(`${QSN}/myInfo/cancel`, { orderId: youth.orderId }, t.demo)).code).toBe(200)
    expect((await rowNamed('湖北省青少年校园足球联赛', QSN)).orderStatus).toBe('4')
  })

  it('closes an order at its expiry: the list and the details read it cancelled, and no payment is taken', async () => {
    const expired = await rowNamed('宜昌三峡越野跑挑战赛')
    // `rowOf` gives an expiry for state '0' alone, so the closed order shows null although it once
    // had a time limit.
    expect(expired).toMatchObject({ orderStatus: '4', orderStatusName: '已取消', expireOrderTime: null })
    const detail = await t.post(`${ZELK}/myInfo/detail`, { isLeader: 'N', participantEventId: expired.participantEventId }, t.demo)
    expect(detail.data).toMatchObject({ orderStatus: '4', message: '订单已取消' })
    // Both ways of acting on the order are tried after it has closed: no new payment sheet is
    // handed out, and a cancelled order cannot be cancelled again.
    expect(await t.get(`${ZELK}/wxPayCallback/confirmPay`, { orderId: expired.orderId, tradeType: 'APP' }, t.demo)).toMatchObject({ code: 500, msg: '订单已关闭' })
    expect((await t.post(`${ZELK}/myInfo/cancel`, { orderId: expired.orderId }, t.demo)).code).toBe(500)
  })

  it('refuses the report of a sheet left open past the expiry', async () => {
    // Only `Date` is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const unpaid = await rowNamed('东湖绿道自行车骑行赛')
      // The prepay data is taken before the clock moves, which is what makes this a sheet that was
      // opened in time and reported late.
      const prepay = (await t.get(`${ZELK}/wxPayCallback/confirmPay`, { orderId: unpaid.orderId, tradeType: 'APP' }, t.demo)).data
      // The jump has to go beyond the seeded order's time limit; with a longer limit in the seed
      // this step would no longer close the order.
      vi.setSystemTime(Date.now() + 31 * 60_000)
      // The reply uses camel-case names while the report takes the lower-case ones, so each value
      // is carried over by hand, `packageValue` becoming `package`.
      const orderInfo = { partnerid: prepay.partnerId, prepayid: prepay.prepayId, package: prepay.packageValue, noncestr: prepay.nonceStr, timestamp: prepay.timeStamp, sign: prepay.sign }
      const report = await t.s.app.request(PAY_REPORT_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', outcome: 'paid', orderInfo }) })
      expect(report.status).toBe(409)
      expect((await rowNamed('东湖绿道自行车骑行赛')).orderStatus).toBe('4')
    } finally {
      // Restored in `finally`, since a failed assertion would otherwise leave the moved clock to
      // the tests after it.
      vi.useRealTimers()
    }
  })

  it('takes a refund or keep-place request once, only where the order offers it', async () => {
    const rejected = await rowNamed('湖北省田径锦标赛')
    // Looked up by competition id, because the row's name comes from the competition record and
    // not from the seed.
    const marathon = await rowNamed('zc1001')
    expect([rejected.refundButton, marathon.retainButton]).toEqual([1, 1])
    // Sends both ids, and `ownOrder` wants both to match the same row. The token can be swapped to
    // try another person's request on an order that does exist.
    const refund = (r: typeof rejected, token = t.demo) => t.post(`${ZELK}/myInfo/refund`, { participantEventId: r.participantEventId, orderId: r.orderId }, token)
    expect((await refund(rejected, t.second)).code).toBe(500)
    // The marathon shows a keep-place button, so it is paid and has no request yet; the refusal
    // can only come from its seed not being refundable.
    expect((await refund(marathon)).code).toBe(500)
    expect((await refund(rejected)).code).toBe(200)
    // The same call again is refused because the first one left its request on the order.
    expect((await refund(rejected)).code).toBe(500)
    // The refund request turns the state into '3', and with the state no longer '1' the button
    // goes back to 0.
    expect(await rowNamed('湖北省田径锦标赛')).toMatchObject({ orderStatus: '3', refundButton: 0 })
    expect((await t.post(`${ZELK}/myInfo/retain`, { participantEventId: marathon.participantEventId, orderId: marathon.orderId }, t.demo)).code).toBe(200)
    // A keep-place request leaves the payment state alone; the button disappears because a request
    // is now recorded on the order.
    expect((await rowNamed('zc1001')).retainButton).toBe(0)
  })
})

describe('an entry made in the app, as the personal centre reads it', () => {
  // 李华, a woman: her sex and choices come back as she chose them, in the form's words
  const values: Record<string, string | string[]> = {
    descriptionChi: '李华',
    countryCode: 'CHN',
    certificateType: 'IDCARD',
    identificationNumber: '43010219920808002X',
    sex: 'W',
    birthday: '1992-08-08',
    mobile: '13800138001',
    regionCode: '420106000000',
    interests: ['RUN', 'SWIM'],
    contacts: '李强',
    contactsMobile: '13900000000',
  }
  // A list of choices travels as `fieldValues` and single text as `fieldValue`, so `interests`
  // takes the first form. The entry is made by user `second`, who starts without orders on this
  // line, so no seeded row can be mistaken for the new one.
  const enter = (subjectId: string) =>
    t.post(`${ZELK}/sign/ath`, { competitionId: 'zc1001', subjectId, invitationCode: '', fields: Object.entries(values).map(([fieldCode, v]) => (Array.isArray(v) ? { fieldCode, fieldValues: v } : { fieldCode, fieldValue: v })) }, t.second)
  // Matching on the subject name is enough, as this user's list holds nothing but what the test
  // entered.
  const ownRow = async (subjectName: string) => (await page(1, t.second)).data.records.find((r: { subjectName: string }) => r.subjectName === subjectName)
  const detail = (participantEventId: string) => t.post(`${ZELK}/myInfo/detail`, { isLeader: 'N', participantEventId }, t.second)

  // One competition, two subjects. The free one must already be paid in the order book, because
  // the list takes its state from there and not from the `freeFlag`; the other one starts at '0'.
  it.each([
    ['a free one is entered at once', 'S-zc1001-4', '欢乐跑', ['1', '已支付'], '报名成功'],
    ['a paid one waits for its payment', 'S-zc1001-1', '全程马拉松', ['0', '未支付'], '报名提交成功，请尽快完成支付'],
  ])('%s: the list and its details agree', async (_name, subjectId, subjectName, [orderStatus, orderStatusName], message) => {
    const made = await enter(subjectId)
    expect(made.code).toBe(200)
    expect(await ownRow(subjectName)).toMatchObject({ orderStatus, orderStatusName, competitionId: 'zc1001' })
    expect((await detail(made.data.participantEventId)).data).toMatchObject({ orderStatus, message, name: '李华', sexName: '女', sex: 'W' })
  })

  // The entry was sent with codes such as CHN, IDCARD and RUN, and must be read back as the labels
  // a person saw in the form. The region code comes back as the three names joined from province
  // down to district.
  it('shows each choice of its sign-up information in the words the form offered', async () => {
    const { participantEventId } = (await enter('S-zc1001-4')).data
    const info = await t.post(`${ZELK}/myInfo/applyTeamInfo`, { participantEventId, eventType: 'ATH', participantType: '0', signType: '0' }, t.second)
    // Folds the list of fields into one object by code, taking the list value where there is one,
    // so that text and multiple choices can be compared in one go.
    const shown = Object.fromEntries(info.data.map((f: { fieldCode: string; fieldValue?: string; fieldValues?: string[] }) => [f.fieldCode, f.fieldValues ?? f.fieldValue]))
    expect(shown).toMatchObject({
      descriptionChi: '李华',
      countryCode: '中国',
      certificateType: '身份证',
      identificationNumber: '43010219920808002X',
      sex: '女',
      regionCode: '湖北省 - 武汉市 - 武昌区',
      interests: ['跑步', '游泳'],
    })
  })
})

describe('sign-up information of the seeded entries', () => {
  it.each([ZELK, QSN])('answers the form of every order row and individual competition entered on %s, to their owner only', async (base) => {
    const rows = [...(await page(1, t.demo, base)).data.records, ...(await page(2, t.demo, base)).data.records]
    // Sign type 0 marks an individual entry; the others are left out, as this form belongs to one
    // person.
    const games = (await t.post(`${base}/myInfo/myGames`, { id: '10001' }, t.demo)).data.filter((g: { signType: number }) => g.signType === 0)
    // An order row and a game can carry the same entry id, so the set keeps one request for each
    // id.
    const entries: string[] = [...new Set<string>([...rows, ...games].map((r: { participantEventId: string }) => r.participantEventId))]
    // Without this check an empty list would skip the loop and the test would pass having tried
    // nothing.
    expect(entries.length).toBeGreaterThan(1)
    for (const participantEventId of entries) {
      const info = await t.post(`${base}/myInfo/applyTeamInfo`, { participantEventId, eventType: 'ATH', participantType: '0', signType: '0' }, t.demo)
      // The id is compared together with the code so that a failure names the entry it happened
      // on.
      expect([participantEventId, info.code]).toEqual([participantEventId, 200])
      const value = (code: string) => info.data.find((f: { fieldCode: string }) => f.fieldCode === code)
      expect(value('descriptionChi').fieldValue).toBe('张晓明')
      expect(value('interests').fieldValues).toEqual(['跑步'])
      expect([value('countryCode').fieldValue, value('certificateType').fieldValue]).toEqual(['中国', '身份证'])
      // Another user gets the message for an entry that does not exist, although the id is a real
      // one.
      expect((await t.post(`${base}/myInfo/applyTeamInfo`, { participantEventId }, t.second)).msg).toBe('报名信息不存在')
    }
  })
})

describe('evaluations', () => {
  const entry = { competitionId: 'zc1003', participantEventId: 'PE-b5' }
  // Puts the stars on the three dimensions by position: `[5, null, 3]` leaves 场地设施 without a
  // rating.
  const stars = (list: (number | null)[]) => ['赛事组织', '场地设施', '服务保障'].map((levelName, i) => ({ levelName, star: list[i] }))

  it('refuses a dimension without stars, accepts a full one once, and shows it commented after', async () => {
    const loaded = await t.post(`${ZELK}/myInfo/myGames/comment`, entry, t.demo)
    expect(loaded.data.commentDetails.map((d: { levelName: string }) => d.levelName)).toEqual(['赛事组织', '场地设施', '服务保障'])
    // The `appUserId` in the body names a different user and is not read by the handler; the
    // evaluation is filed for the entry of the token's user.
    const submit = (details: unknown, token = t.demo) => t.post(`${ZELK}/myInfo/myGames/comment/submit`, { ...entry, appUserId: '10002', commentDetails: details, content: '很好', anonymous: true }, token)
    // The null becomes 0 in `starOf`, and a single 0 refuses the whole evaluation, so nothing is
    // stored and the valid submission below still counts as the first.
    expect((await submit(stars([5, null, 3]))).msg).toBe('请为每一项评分')
    // The entry is not among this user's games, so valid stars do not help.
    expect((await submit(stars([5, 4, 3]), t.second)).code).toBe(500)
    expect((await submit(stars([5, 4, 3]))).code).toBe(200)
    // An evaluation cannot be replaced: the stored one from the line before makes this identical
    // submission fail.
    expect((await submit(stars([5, 4, 3]))).code).toBe(500)
    const games = (await t.post(`${ZELK}/myInfo/myGames`, { id: '10002' }, t.demo)).data
    // `commentFlag` tells that the entry takes evaluations and stays true, while `commented` tells
    // that one has been filed.
    expect(games.find((g: { participantEventId: string }) => g.participantEventId === 'PE-b5')).toMatchObject({ commentFlag: true, commented: true })
    expect((await t.post(`${ZELK}/myInfo/myGames/comment`, entry, t.demo)).data).toMatchObject({ content: '很好', anonymous: true, answer: '' })
  })
})

describe('seeded profiles', () => {
  it.each(['10001', '10002', '10003'])('of %s hold every field the profile screen needs, agreeing with the ID number', async (userId) => {
    const token = t.signIn(userId)
    const profile = (await t.post(`${ZELK}/myInfo/myInfos`, {}, token)).data
    const account = (await t.get('/gateway/services/account/api/rbac/account/info', {}, token)).data
    // Each value is paired with its field name, so that a failure says which field was blank or
    // missing. The pattern wants at least one character that is not a space.
    for (const field of ['name', 'certificateType', 'identificationNumber', 'birthday', 'sex', 'regionCode', 'mobile']) expect([field, profile[field]]).toEqual([field, expect.stringMatching(/\S/)])
    expect([account.avatar, account.nickName]).toEqual([expect.stringMatching(/^\/files\//), expect.stringMatching(/\S/)])
    // The address alone proves little, so the picture is fetched as well.
    expect((await t.s.app.request(account.avatar)).status).toBe(200)
    expect(profile.certificateType).toBe('IDCARD')
    expect(validateIdNo(profile.identificationNumber)).toBe(true)
    // The ID number holds the birthday, so the two are compared as plain dates; the slice drops a
    // time part if the profile has one.
    expect(profile.birthday.slice(0, 10)).toBe(matchBirthday(profile.identificationNumber))
    // The ID number also fixes the sex: `matchSex` gives 1 for a man, which the profile writes as
    // M and otherwise as W.
    expect(profile.sex).toBe(matchSex(profile.identificationNumber) === 1 ? 'M' : 'W')
  })
})

describe('profile saves', () => {
  it('keeps the event profile of the token user, and refuses a nickname another user holds', async () => {
    // The body asks for user 10002 and a new mobile number. The reads below show that the name
    // changed for the token's user, that the mobile number stayed and that the other user was
    // untouched.
    expect((await t.post(`${ZELK}/myInfo/update`, { id: '10002', name: '张三', mobile: '139' }, t.demo)).code).toBe(200)
    expect((await t.post(`${ZELK}/myInfo/myInfos`, { id: '10001' }, t.demo)).data).toMatchObject({ name: '张三', mobile: '13800138000' })
    expect((await t.post(`${ZELK}/myInfo/myInfos`, {}, t.second)).data.name).toBe('李华')
    // The sex goes in as '1' and is read back from the account as MAN.
    const update = (nickName: string) => t.post('/gateway/services/account/api/rbac/account/system/user/update', { id: '10002', nickName, sex: '1' }, t.demo)
    // The refusal leaves the account as it was, so the next call can still take a free nickname.
    expect((await update('李华')).msg).toBe('该昵称已被使用')
    expect((await update('小明同学')).code).toBe(200)
    expect((await t.get('/gateway/services/account/api/rbac/account/info', {}, t.demo)).data).toMatchObject({ userId: '10001', nickName: '小明同学', sex: 'MAN' })
  })
})

describe('evaluation refusals', () => {
  // Three ways past the limits: a nickname far too long, one that is an object and not text, and a
  // suggestion of 101 characters where 100 is the most.
  it.each([
    [{ nickName: '名'.repeat(5000) }, '昵称不能超过10个字'],
    [{ nickName: { name: 'x' } }, '昵称格式不正确'],
    [{ content: '议'.repeat(101) }, '建议不能超过100字'],
  ])('refuses an evaluation with %o and keeps the entry unrated', async (change, msg) => {
    const entry = { competitionId: 'zc1003', participantEventId: 'PE-b5' }
    const commentDetails = ['赛事组织', '场地设施', '服务保障'].map((levelName) => ({ levelName, star: 5 }))
    // `change` is spread last, so it replaces one valid value and is the only possible reason for
    // the refusal.
    expect(await t.post(`${ZELK}/myInfo/myGames/comment/submit`, { ...entry, commentDetails, content: '好', anonymous: false, nickName: '微信名称', ...change }, t.demo)).toMatchObject({ code: 500, msg })
    // A null star is what the form gives for an entry without an evaluation, so this shows that
    // nothing was stored.
    expect((await t.post(`${ZELK}/myInfo/myGames/comment`, entry, t.demo)).data.commentDetails[0].star).toBeNull()
  })
})

describe('profile refusals', () => {
  const ACCOUNT = '/gateway/services/account/api/rbac/account/system/user/update'
  const profile = async () => (await t.post(`${ZELK}/myInfo/myInfos`, {}, t.demo)).data
  const account = async () => (await t.get('/gateway/services/account/api/rbac/account/info', {}, t.demo)).data

  // Among these, 420106199013320014 has eighteen digits but month 13 and day 32 in its date part.
  // 𠮷 takes two UTF-16 units, so seventeen of them check that the limit of 16 counts characters.
  // `constructor` is a name that plain objects inherit, so a careless lookup in a table of types
  // would accept it.
  it.each([
    [{ sex: 'ALIEN' }, '性别不正确'],
    [{ certificateType: 'IDCARD', identificationNumber: 'abc' }, '请输入正确的证件号码'],
    [{ certificateType: 'IDCARD', identificationNumber: '<b>x</b>' }, '请输入正确的证件号码'],
    [{ identificationNumber: '420106199013320014' }, '请输入正确的证件号码'],
    [{ certificateType: 'PASSPORT', identificationNumber: '<b>E1</b>' }, '请输入正确的证件号码'],
    [{ certificateType: 'TWCARD', identificationNumber: '0'.repeat(21) }, '证件号码不能超过20个字'],
    [{ name: '𠮷'.repeat(17) }, '姓名不能超过16个字'],
    [{ birthday: 'notadate' }, '请选择正确的出生日期'],
    [{ birthday: '2999-01-01' }, '请选择正确的出生日期'],
    [{ certificateType: 'XYZ' }, '证件类型不正确'],
    [{ certificateType: 'constructor' }, '证件类型不正确'],
    [{ name: '名'.repeat(17) }, '姓名不能超过16个字'],
    [{ name: '' }, '请输入姓名'],
    [{ regionCode: '999999999999' }, '省市区不存在'],
  ])('refuses the event profile %o with "%s", and the booking prefill stays as it was', async (change, msg) => {
    // The full saved profile is sent back with one value changed, and reading it again shows that
    // a refusal saves none of the other fields either.
    const before = await profile()
    expect(await t.post(`${ZELK}/myInfo/update`, { ...before, ...change }, t.demo)).toMatchObject({ code: 500, msg })
    expect(await profile()).toEqual(before)
  })

  // Full-width digits and brackets are stored half-width and spaces around the number are dropped.
  // Short numbers such as E1 pass for a passport, as the ID card's checks do not apply to it.
  it.each([
    ['TWCARD', '0812345601(B)', '0812345601(B)'],
    ['TWCARD', '0812345601（B）', '0812345601(B)'],
    ['HKCARD', 'H12345678', 'H12345678'],
    ['PASSPORT', 'E1', 'E1'],
    ['IDCARD', ' 420106199005120013 ', '420106199005120013'],
    ['IDCARD', '４２０１０６１９９００５１２００１３', '420106199005120013'],
  ])('takes the %s number %j as typed, read half-width and trimmed', async (certificateType, identificationNumber, kept) => {
    // The birthday sent along is the one inside the ID number, 19900512, so that the two agree in
    // the ID card cases.
    expect((await t.post(`${ZELK}/myInfo/update`, { certificateType, identificationNumber, birthday: '1990-05-12' }, t.demo)).code).toBe(200)
    expect((await t.post(`${ZELK}/myInfo/myInfos`, {}, t.demo)).data).toMatchObject({ identificationNumber: kept })
  })

  // Sixteen of these are 32 UTF-16 units long. A limit or a cut by `length` would refuse the name
  // or halve it.
  it('keeps a name of sixteen rare ideographs whole', async () => {
    expect((await t.post(`${ZELK}/myInfo/update`, { name: '𠮷'.repeat(16) }, t.demo)).code).toBe(200)
    expect((await t.post(`${ZELK}/myInfo/myInfos`, {}, t.demo)).data).toMatchObject({ name: '𠮷'.repeat(16) })
  })

  it('takes a passport number with its type and keeps an ID number with a capital X', async () => {
    expect((await t.post(`${ZELK}/myInfo/update`, { certificateType: 'PASSPORT', identificationNumber: 'E12345678' }, t.demo)).code).toBe(200)
    // The small x at the end is raised to a capital, and the birthday's time part is dropped
    // before saving.
    expect((await t.post(`${ZELK}/myInfo/update`, { certificateType: 'IDCARD', identificationNumber: '43010219920808002x', birthday: '1992-08-08 00:00:00' }, t.second)).code).toBe(200)
    expect((await t.post(`${ZELK}/myInfo/myInfos`, {}, t.second)).data).toMatchObject({ identificationNumber: '43010219920808002X', birthday: '1992-08-08' })
  })

  // Two ideographs, a joined family, a thumb with a skin tone and a flag are five characters to a
  // reader, though many more code points; the name has to fit the limit of ten and be stored
  // whole.
  it('takes a nickname of five characters with joined and toned emoji and a flag', async () => {
    expect(await t.post(ACCOUNT, { nickName: '晓明👨‍👩‍👧👍🏻🇨🇳', sex: '1' }, t.demo)).toMatchObject({ code: 200 })
    expect(await account()).toMatchObject({ nickName: '晓明👨‍👩‍👧👍🏻🇨🇳' })
  })

  // The repeated nickname is five characters twice and one more, eleven in all, which is one over
  // the limit when joined emoji count as one.
  it.each([
    [{ birthDate: 'abc' }, '请选择正确的出生日期'],
    [{ avatar: `/files/${'a'.repeat(200000)}.png` }, '头像不能超过500个字'],
    [{ avatar: '"><img src=x onerror=alert(1)>' }, '头像格式不正确'],
    [{ sex: '3' }, '性别不正确'],
    [{ nickName: '名'.repeat(11) }, '昵称不能超过10个字'],
    [{ nickName: '晓明👨‍👩‍👧👍🏻🇨🇳'.repeat(2) + '好' }, '昵称不能超过10个字'],
    [{ credentialNo: '<b>x</b>' }, '请输入正确的证件号码'],
  ])('refuses the account update %o with "%s" and keeps the account', async (change, msg) => {
    const before = await account()
    // The base values are valid by themselves, so each refusal comes from the one value in
    // `change`.
    expect(await t.post(ACCOUNT, { nickName: '小明同学', sex: '1', ...change }, t.demo)).toMatchObject({ code: 500, msg })
    expect(await account()).toEqual(before)
  })
})

describe('cloud entry detail', () => {
  it('answers only the user’s own entry', async () => {
    const rows = (await t.get('/gateway/services/zelk-online/mp/sign/getSignInfo', {}, t.demo)).data as { signId: string; orderId: string }[]
    // Takes whichever entry comes first; the check below it stops the test with a clear message if
    // the user has none.
    const own = rows[0]
    expect(own).toBeDefined()
    expect((await t.get('/gateway/services/zelk-online/mp/sign/detail', { signId: own.signId }, t.demo)).data).toMatchObject({ competitionGroup: expect.any(String) })
    // The same sign-up id that worked for its owner is refused for another user.
    expect((await t.get('/gateway/services/zelk-online/mp/sign/detail', { signId: own.signId }, t.second)).code).toBe(500)
  })
})

describe('entries made in the app', () => {
  it('head the order list, open their details and show among my competitions', async () => {
    const values: Record<string, string> = { descriptionChi: '张晓明', countryCode: 'CHN', certificateType: 'IDCARD', identificationNumber: '420106199005120013', sex: 'M', birthday: '1990-05-12', mobile: '13800138000', contacts: '张大明', contactsMobile: '13900000000' }
    const fields = Object.entries(values).map(([fieldCode, fieldValue]) => ({ fieldCode, fieldValue }))
    // This subject has a fee, so the new order starts unpaid; the checks below follow the ids of
    // this reply through the list, the details and the games.
    const made = (await t.post(`${ZELK}/sign/ath`, { competitionId: 'zc1001', subjectId: 'S-zc1001-1', invitationCode: '', fields }, t.demo)).data
    // Entries made in the app are put before the seeded ones, so the newest is the first row of
    // page 1.
    const first = (await page(1)).data.records[0]
    expect(first).toMatchObject({ orderId: made.orderId, participantEventId: made.participantEventId, orderStatus: '0', competitionName: expect.stringContaining('马拉松') })
    expect((await t.post(`${ZELK}/myInfo/detail`, { isLeader: 'N', participantEventId: made.participantEventId }, t.demo)).data).toMatchObject({ orderStatus: '0', name: '张晓明' })
    // The entry id is right but the token is another person's, so the details are refused.
    expect((await t.post(`${ZELK}/myInfo/detail`, { isLeader: 'N', participantEventId: made.participantEventId }, t.second)).code).toBe(500)
    const games = (await t.post(`${ZELK}/myInfo/myGames`, {}, t.demo)).data
    // The same order holds for the games, and a fresh entry cannot be evaluated.
    expect(games[0]).toMatchObject({ participantEventId: made.participantEventId, commentFlag: false })
  })

  it('list a competition entered twice once, in the one state its record gives', async () => {
    const before = (await t.post(`${ZELK}/myInfo/myGames`, {}, t.demo)).data as { competitionId: string; status: string; statusName: string }[]
    const record = (await t.post(`${ZELK}/gameHomePage/all`, { competitionId: 'zc1001' }, t.demo)).data
    expect(before.filter((g) => g.competitionId === 'zc1001')).toMatchObject([{ status: record.status, statusName: '报名中' }])
    const values: Record<string, string> = { descriptionChi: '张晓明', countryCode: 'CHN', certificateType: 'IDCARD', identificationNumber: '420106199005120013', sex: 'M', birthday: '1990-05-12', mobile: '13800138000', contacts: '张大明', contactsMobile: '13900000000' }
    const fields = Object.entries(values).map(([fieldCode, fieldValue]) => ({ fieldCode, fieldValue }))
    const made = (await t.post(`${ZELK}/sign/ath`, { competitionId: 'zc1001', subjectId: 'S-zc1001-4', invitationCode: '', fields }, t.demo)).data
    const after = (await t.post(`${ZELK}/myInfo/myGames`, {}, t.demo)).data as { competitionId: string; participantEventId: string }[]
    expect(after.filter((g) => g.competitionId === 'zc1001')).toMatchObject([{ participantEventId: made.participantEventId, statusName: '报名中' }])
    expect(after).toHaveLength(before.length)
    // a finished competition keeps its evaluation
    expect(after.find((g) => g.competitionId === 'zc1003')).toMatchObject({ status: 'finish', commentFlag: true })
  })
})

describe('team leader details', () => {
  it('names the team for its leader only', async () => {
    // The entry id is a team's and not an order row's, so the handler goes on to look for the
    // team. It does not read `isLeader`: the team's own leader id is compared with the token's
    // user.
    const body = { isLeader: 'Y', participantEventId: 'T-zc1007-1' }
    expect((await t.post(`${ZELK}/myInfo/detail`, body, t.demo)).data).toMatchObject({ teamName: '江城飞虎队', orderStatus: expect.any(String) })
    expect((await t.post(`${ZELK}/myInfo/detail`, body, t.second)).code).toBe(500)
  })
})

describe('the personal centre and the lists name a competition as its record does', () => {
  it('gives the seeded order, the seeded game and the events list the detail\'s name, start and sign-ups', async () => {
    // Reads the competition's record, which the order row, the game and the events list are
    // measured against below.
    const detail = async (id: string) => (await t.post(`${ZELK}/gameHomePage/all`, { competitionId: id }, t.demo)).data
    const marathon = await detail('zc1001')
    // The seed has a name and date of its own for this order, so the test fails if those are shown
    // in place of the record's.
    expect(await rowNamed('zc1001')).toMatchObject({ competitionName: marathon.competitionNameChi, startDate: marathon.startDate })
    const dragonBoat = await detail('zc1003')
    const games = (await t.post(`${ZELK}/myInfo/myGames`, {}, t.demo)).data as { competitionId: string; competitionName: string; startDate: string }[]
    expect(games.find((g) => g.competitionId === 'zc1003')).toMatchObject({ competitionName: dragonBoat.competitionNameChi, startDate: dragonBoat.startDate })
    // A page of 50 is asked for so that the marathon is on it.
    const listed = (await t.post(`${ZELK}/homePage/moreGames`, { currPage: 1, size: 50 }, t.demo)).data.records as { id: string; signNum: number }[]
    const counted = (await t.post(`${ZELK}/gameHomePage/getCompetition`, { competitionId: 'zc1001' }, t.demo)).data.numberPersons
    // The list and the detail must arrive at the same number of sign-ups for one competition.
    expect(listed.find((r) => r.id === 'zc1001')?.signNum).toBe(counted)
  })
})
