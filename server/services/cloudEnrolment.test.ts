import { afterEach, describe, expect, it, vi } from 'vitest'
import { cloudStandIn, DEMO, ONLINE, SECOND, THIRD } from './cloud.fixture'

/**
 * Builds a complete form in the shape the service expects. An override replaces the value under
 * its code or adds a further code; overriding with '' still sends the field, and `entryFields`
 * refuses that just as it refuses a missing mandatory one.
 */
const fields = (over: Record<string, string> = {}) =>
  Object.entries({ name: '王芳', phone: '13800138002', sex: '女', certificateType: '中国居民身份证', identificationNumber: '420502198803030049', birthday: '1988-03-03', ...over }).map(
    ([fieldCode, value]) => ({ fieldCode, value }),
  )
/** oc2006's paid package, oc2003's paid package (signature road), oc2006's free package. */
const NIGHT_MEDAL = { competitionId: 'oc2006', compGroupId: 'og-2006', subjectId: 'os-2006m' }
/**
 * This competition refuses an entry without a signature address, so the path belongs to the valid
 * body and one refusal case blanks it.
 */
const MARATHON = { competitionId: 'oc2003', compGroupId: 'og-2003', subjectId: 'os-2003', eleSignPath: '/files/sign/1.png' }
const NIGHT_FREE = { competitionId: 'oc2006', compGroupId: 'og-2006', subjectId: 'os-2006' }

// Runs after a failed test as well, so a faked clock can't leak into the next test.
afterEach(() => vi.useRealTimers())

describe('enrolment', () => {
  it('lists the groups, packages, statement and form of a competition', async () => {
    const { call } = cloudStandIn()
    const groups = await call('POST', `${ONLINE}/competition/getCompetitionGroup`, { competitionId: 'oc2006' })
    expect(groups.data).toEqual([{ id: 'og-2006', groupName: '5公里组' }, { id: 'og-2006b', groupName: '3公里组' }])
    const subjects = await call('POST', `${ONLINE}/competition/getCompetitionSubject`, { id: 'og-2006', competitionId: 'oc2006' })
    // The fee is text in yuan and the flag decides whether it applies: `fenOf` gives 0 for the
    // free package and 4900 for '49.00'.
    expect(subjects.data.map((s: { freeFlag: boolean; registrationFee: string }) => [s.freeFlag, s.registrationFee])).toEqual([[true, '0'], [false, '49.00']])
    // The number of places stays on the server; a client learns that a package is full only from
    // the refusal.
    expect(subjects.data[0]).not.toHaveProperty('places')
    const info = await call('POST', `${ONLINE}/competition/games/getCompetitionInfoById`, { competitionId: 'oc2006' })
    expect(info.data).toMatchObject({ decFlag: 'Y', decCountdown: 5, eleSignFlag: 'N', posterInfo: expect.stringContaining('<p>') })
    const premise = await call('GET', `${ONLINE}/sign/premise`, NIGHT_MEDAL)
    expect(premise.data).toMatchObject({ descriptionChi: '线上5公里夜跑', subjectName: '夜跑奖牌套餐（含反光臂带）', registrationFee: '49.00', freeFlag: false })
    const form = await call('GET', `${ONLINE}/sign/field`, { competitionId: 'oc2003' })
    // Comparing sets ignores order and repeats, but fails when a field type vanishes from this
    // form or a new one turns up.
    expect(new Set(form.data.map((f: { fieldType: string }) => f.fieldType))).toEqual(new Set(['INPUT', 'SELECT', 'RADIO', 'CHECKBOX', 'DATE', 'DATETIME', 'TIME', 'PICTURE', 'SINGLE_PICTURE', 'MULTI_PICTURE']))
  })

  it('enters a free package at once, once per competition, keeping the fields shown', async () => {
    const { call } = cloudStandIn()
    // The emergency contact is sent on purpose: the entry is accepted with it, yet the sign-up
    // details further down must not list that field.
    const signed = await call('POST', `${ONLINE}/sign`, { ...NIGHT_FREE, fieldValueList: fields({ emergencyContact: '张三' }) }, THIRD)
    expect(signed).toMatchObject({ code: 200, data: { descriptionChi: '线上5公里夜跑', name: '王芳', sex: '女', competitionGroup: '5公里组', subjectName: '夜跑体验套餐' } })
    // Nothing is to be paid, so there is no order id, and the entry counts as signed up right
    // away.
    expect(signed.data).not.toHaveProperty('orderId')
    const state = await call('GET', `${ONLINE}/result`, { competitionId: 'oc2006' }, THIRD)
    expect(state.data).toMatchObject({ signFlag: true, competitionSignStatusName: '已报名' })
    expect((await call('POST', `${ONLINE}/sign`, { ...NIGHT_FREE, fieldValueList: fields() }, THIRD)).msg).toBe('您已报名该赛事')

    const info = await call('GET', `${ONLINE}/sign/signInformation`, { competitionId: 'oc2006', signId: state.data.signId }, THIRD)
    expect(info.data.map((r: { fieldName: string }) => r.fieldName)).not.toContain('紧急联系人')
    expect(info.data).toContainEqual({ fieldName: '姓名', fieldType: 'INPUT', value: '王芳' })
    // nobody else reads it, whatever the query names
    expect((await call('GET', `${ONLINE}/sign/signInformation`, { competitionId: 'oc2006', signId: state.data.signId }, DEMO)).code).toBe(500)
  })

  it('makes one paid order for a burst of one key, and answers each try of it alike', async () => {
    const { call } = cloudStandIn()
    const body = { ...NIGHT_MEDAL, fieldValueList: fields(), onceKey: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d' }
    // All three requests start before any answer is awaited, so the key has to hold against
    // overlapping tries and not just against later repeats. The repeats get 200 with the first
    // order's id, not a refusal for having entered already.
    const burst = await Promise.all([1, 2, 3].map(() => call('POST', `${ONLINE}/sign`, body, THIRD)))
    expect(burst.map((r) => r.code)).toEqual([200, 200, 200])
    expect(new Set(burst.map((r) => r.data.orderId)).size).toBe(1)
    const orders = await call('GET', `${ONLINE}/sign/getSignInfo`, { appUserId: '10003' }, THIRD)
    expect(orders.data.filter((o: { orderId: string }) => o.orderId === burst[0].data.orderId)).toHaveLength(1)
    // A malformed key is refused outright; dropping it silently would let a retry go through
    // without its protection.
    expect(await call('POST', `${ONLINE}/sign`, { ...body, onceKey: 'not a key' }, THIRD)).toMatchObject({ code: 500, msg: '请求标识格式不正确' })
  })

  // Each row breaks one rule. The wrong mobile still has eleven digits and differs from the
  // accepted number only in its second digit, so length alone can't decide. The 15-digit card is
  // refused because `entryFields` calls the card rule with `fifteen: false`.
  it.each([
    ['no package', { competitionId: 'oc2006' }, '请选择报名套餐'],
    ['a package of another competition', { ...NIGHT_FREE, subjectId: 'os-2003' }, '请选择报名套餐'],
    ['a group that is not the package`s', { ...NIGHT_FREE, compGroupId: 'og-2006b' }, '请选择报名套餐'],
    ['no signature where one is asked for', { ...MARATHON, eleSignPath: '' }, '请先提交电子签名'],
    ['a missing name', { ...NIGHT_FREE, fieldValueList: fields({ name: '' }) }, '请填写姓名'],
    ['a wrong mobile', { ...NIGHT_FREE, fieldValueList: fields({ phone: '12800138002' }) }, '请输入正确的手机号'],
    ['a resident ID card of 17 characters', { ...NIGHT_FREE, fieldValueList: fields({ identificationNumber: '42050219880303004' }) }, '请输入正确的身份证号码'],
    ['an old 15-digit ID card, which the form does not take', { ...NIGHT_FREE, fieldValueList: fields({ identificationNumber: '420502880303004' }) }, '请输入正确的身份证号码'],
    ['an ended sign-up', { competitionId: 'oc2005', compGroupId: 'og-2005', subjectId: 'os-2005' }, '报名已截止'],
  ])('refuses %s', async (_name, body, msg) => {
    const { call } = cloudStandIn()
    // The row's body is spread last, so its own field list replaces the default one, and a row
    // without a list sends a fully valid form. The refusal then comes from the row's own fault.
    const res = await call('POST', `${ONLINE}/sign`, { fieldValueList: fields(), ...body }, THIRD)
    expect(res).toMatchObject({ code: 500, msg })
  })

  // `%j` prints the value as JSON, which keeps the newline visible in the test name. `entryFields`
  // stores the value the card rule returns, not the text as typed.
  it.each([' 420502198803030049\n', '４２０５０２１９８８０３０３００４９'])('takes a resident ID card %j as the form reads it', async (identificationNumber) => {
    const { call } = cloudStandIn()
    expect((await call('POST', `${ONLINE}/sign`, { ...NIGHT_FREE, fieldValueList: fields({ identificationNumber }) }, THIRD)).code).toBe(200)
  })

  it('prices a paid entry from its package and takes its payment once', async () => {
    const { call, prepay, report } = cloudStandIn()
    // what the body says of the fee counts for nothing
    const signed = await call('POST', `${ONLINE}/sign`, { ...MARATHON, freeFlag: true, registrationFee: '0', amount: 0, fieldValueList: fields() }, THIRD)
    const orderId = signed.data.orderId as string
    expect(orderId).toEqual(expect.any(String))
    // Only the first row is taken, so the new order has to come at the head of the user's list.
    const [row] = (await call('GET', `${ONLINE}/sign/getSignInfo`, { appUserId: THIRD }, THIRD)).data
    // Order status '0' is unpaid, which `SIGN_STATES` turns into NO_SIGN. The amount is the
    // package's 39.00 although the body claimed 0.
    expect(row).toMatchObject({ orderId, amount: '39.00', orderStatus: '0', signStatus: 'NO_SIGN', expireOrderTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The sign status here has its own codes: '4' means waiting for payment, whereas '4' as an
    // order status means cancelled.
    expect((await call('GET', `${ONLINE}/result`, { competitionId: 'oc2003' }, THIRD)).data).toMatchObject({ signFlag: false, competitionSignStatus: '4', competitionSignStatusName: '待支付' })
    // An unpaid order already blocks a second entry, so a resident can't pile up orders for one
    // competition.
    expect((await call('POST', `${ONLINE}/sign`, { ...MARATHON, fieldValueList: fields() }, THIRD)).msg).toContain('待支付')

    // another resident can neither pay nor read the order
    expect((await prepay(orderId, SECOND)).msg).toBe('订单不存在')
    expect((await call('GET', `${ONLINE}/pay/queryOrder`, { orderId }, SECOND)).code).toBe(500)

    // Both prepayments may be opened for the one order; what must hold is that only one of them
    // gets settled.
    const [a, b] = await Promise.all([prepay(orderId, THIRD), prepay(orderId, THIRD)])
    const statuses = await Promise.all([report(a.data, 'paid'), report(b.data, 'paid')])
    // Either report may win, hence the sort: one is accepted with 200 and the other meets 409.
    expect(statuses.sort()).toEqual([200, 409])
    const paid = await call('GET', `${ONLINE}/pay/queryOrder`, { orderId }, THIRD)
    expect(paid.data).toMatchObject({ competitionId: 'oc2003', orderStatus: '1', payStatusName: '支付成功', competitionGroup: '全程马拉松' })
    expect((await prepay(orderId, THIRD)).msg).toBe('订单已支付')
    expect((await call('GET', `${ONLINE}/result`, { competitionId: 'oc2003' }, THIRD)).data.signFlag).toBe(true)
  })

  it('takes the last place of a package once, also when asked at once, and frees it on cancel', async () => {
    const { call } = cloudStandIn()
    const answers = await Promise.all([SECOND, THIRD].map((u) => call('POST', `${ONLINE}/sign`, { ...NIGHT_MEDAL, fieldValueList: fields() }, u)))
    // Sorted, the answers must be one false and one true: exactly one of the two residents is told
    // that the package is full.
    expect(answers.map((a) => a.msg === '该套餐名额已满').sort()).toEqual([false, true])
    const winner = answers.findIndex((a) => a.code === 200)
    // Which request wins is not fixed, so the roles are taken from the answers before the cancel
    // steps.
    const [holder, other] = winner === 0 ? [SECOND, THIRD] : [THIRD, SECOND]
    const orderId = answers[winner].data.orderId
    // Somebody else's order gets the same answer as one that doesn't exist, so the reply doesn't
    // reveal that it is there.
    expect((await call('POST', `${ONLINE}/sign/cancel`, { orderId }, other)).msg).toBe('订单不存在')
    expect((await call('POST', `${ONLINE}/sign/cancel`, { orderId }, holder)).code).toBe(200)
    expect((await call('POST', `${ONLINE}/sign/cancel`, { orderId }, holder)).msg).toBe('该订单不能取消')
    expect((await call('POST', `${ONLINE}/sign`, { ...NIGHT_MEDAL, fieldValueList: fields() }, other)).code).toBe(200)
  })

  it('closes an unpaid order when its time is up: no payment, the place free again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { call, prepay } = cloudStandIn()
    const { orderId } = (await call('POST', `${ONLINE}/sign`, { ...NIGHT_MEDAL, fieldValueList: fields() }, THIRD)).data
    // The faked date moves by 30 × 60,000 = 1,800,000 ms, and at exactly 30 minutes the order must
    // be closed. No real timer gets to fire, so closing has to follow from comparing times when
    // the order is next used.
    vi.advanceTimersByTime(30 * 60_000)
    const [row] = (await call('GET', `${ONLINE}/sign/getSignInfo`, {}, THIRD)).data
    expect(row).toMatchObject({ orderStatus: '4', signStatus: 'SIGN_CANCEL', expireOrderTime: null })
    expect((await prepay(orderId, THIRD)).msg).toBe('订单已关闭')
    // The closed order held the last place, so another resident's success shows that the place was
    // released.
    expect((await call('POST', `${ONLINE}/sign`, { ...NIGHT_MEDAL, fieldValueList: fields() }, SECOND)).code).toBe(200)
  })
})

describe('an entry counted and given its own bib', () => {
  // Reads the public entry count from the competition list. The competition must fall within the
  // first 50 records, or the lookup throws.
  const listed = async (call: ReturnType<typeof cloudStandIn>['call']) =>
    ((await call('GET', `${ONLINE}/competition/findCompetitionPage`, { pageNum: 1, pageSize: 50 })).data.records as { id: string; signNum: number }[]).find((r) => r.id === 'oc2006')!.signNum

  it('counts an entry once it is made, a paid one once, when paid', async () => {
    const { call, prepay, report } = cloudStandIn()
    // Seeded entries already count, so the test compares against this starting figure instead of a
    // fixed number.
    const before = await listed(call)
    await call('POST', `${ONLINE}/sign`, { ...NIGHT_FREE, fieldValueList: fields() }, THIRD)
    expect(await listed(call)).toBe(before + 1)
    const { orderId } = (await call('POST', `${ONLINE}/sign`, { ...NIGHT_MEDAL, fieldValueList: fields({ name: '李华' }) }, SECOND)).data
    expect(await listed(call)).toBe(before + 1)
    const p = (await prepay(orderId, SECOND)).data
    // The same payment is reported twice at once, and the total may rise by one only: before + 2
    // is the free entry plus one paid entry.
    await Promise.all([report(p, 'paid'), report(p, 'paid')])
    expect(await listed(call)).toBe(before + 2)
  })

  it('draws the entrant`s own number and name on the bib, at an address no one can guess', async () => {
    const { standIn, call } = cloudStandIn()
    // The new entrant's number follows from this count: if 41 were listed, the bib would show 42
    // padded to 00042.
    const before = await listed(call)
    await call('POST', `${ONLINE}/sign`, { ...NIGHT_FREE, fieldValueList: fields({ name: '王芳<b>🏃' }) }, THIRD)
    const bib = (await call('GET', `${ONLINE}/sign/bib`, { competitionId: 'oc2006' }, THIRD)).data as string
    expect(bib).toMatch(/^\/gateway\/services\/zelk-online\/mp\/sign\/bib\/picture\/[0-9a-f]{32}\.svg$/)
    // Asking again must return the same address, so a link the entrant has kept goes on working.
    expect((await call('GET', `${ONLINE}/sign/bib`, { competitionId: 'oc2006' }, THIRD)).data).toBe(bib)
    // The picture is requested without a user, as an image tag would do it, so knowing the address
    // is enough to see it.
    const picture = await standIn.app.request(bib)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    const drawn = await picture.text()
    // The angle brackets pin the whole text of the element, so a longer number that merely
    // contains these digits would not match.
    expect(drawn).toContain(`>${String(before + 1).padStart(5, '0')}<`)
    // The name has six characters, below the limit of twelve, so it is drawn uncut, with `<` and
    // `>` as the character codes 60 and 62.
    expect(drawn).toContain('王芳&#60;b&#62;🏃')
    expect(drawn).toContain('线上5公里夜跑')
    expect((await standIn.app.request(bib.replace(/[0-9a-f]{32}/, '0'.repeat(32)))).status).toBe(404)
    // a seeded entry has a number of its own too
    const seeded = await standIn.app.request((await call('GET', `${ONLINE}/sign/bib`, { competitionId: 'oc2006' }, DEMO)).data)
    expect(await seeded.text()).toContain('张晓明')
  })
})

describe('what the enrolment reads beside', () => {
  it('answers the person records of the token`s user, whatever id the body names', async () => {
    const { call } = cloudStandIn()
    const res = await call('POST', '/gateway/services/zelk-api/mp/sign/userInfo', { id: SECOND }, DEMO)
    expect(res.data).toHaveLength(1)
    // the person's own record; the values their last entry saved (codes) stand over it
    expect(res.data[0]).toMatchObject({ name: '张晓明', mobile: '13800138000', identificationNumber: '420106199005120013', province: '湖北省', city: '武汉市', area: '武昌区' })
    expect((await call('POST', '/gateway/services/zelk-qsn/mp/sign/userInfo', { id: DEMO })).code).toBe(401)
  })

  // A province answers its cities and a city its districts, joined by commas. `regionChildren`
  // returns undefined for a name that is neither, and that becomes the 500.
  it.each([
    ['湖北省', { code: 200, data: '武汉市,宜昌市,襄阳市' }],
    ['宜昌市', { code: 200, data: '西陵区,夷陵区' }],
    ['火星', { code: 500 }],
  ])('names the regions under %s', async (regionName, answer) => {
    const { call } = cloudStandIn()
    expect(await call('GET', `${ONLINE}/common/region`, { regionName })).toMatchObject(answer)
  })

  it('lists seeded entries as paid sign-ups, and gives the certificate only to a finished one', async () => {
    const { call } = cloudStandIn()
    // The query names another resident, but the rows expected are those of the token's user.
    const rows = (await call('GET', `${ONLINE}/sign/getSignInfo`, { appUserId: THIRD }, DEMO)).data
    expect(rows.map((r: { competitionName: string }) => r.competitionName)).toEqual(['全省云上健步走挑战', '2027云上马拉松·分站赛', '“最美运动瞬间”摄影投票', '线上5公里夜跑'])
    expect(rows.every((r: { orderStatus: string; expireOrderTime: null }) => r.orderStatus === '1' && r.expireOrderTime === null)).toBe(true)
    expect((await call('GET', `${ONLINE}/result/certificate`, { competitionId: 'oc2005' }, THIRD)).data).toEqual({ url: expect.any(String) })
    expect((await call('GET', `${ONLINE}/result/certificate`, { competitionId: 'oc2003' }, DEMO)).msg).toBe('暂无成绩证书')
    expect((await call('GET', `${ONLINE}/sign/bib`, { competitionId: 'oc2006' }, THIRD)).msg).toBe('您还未报名')
  })
})
