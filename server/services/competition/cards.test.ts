import { describe, expect, it } from 'vitest'
import { competitionStandIn as standIn, QSN, ZELK } from './competition.fixture'

/**
 * Holds every key `cardFault` requires, so `addCards` takes it as it stands. `id` and `appUserId`
 * are keys the service owns: `cardValues` drops them, and the stored card gets a generated id and
 * the caller as owner.
 */
const NEW_CARD = {
  id: '',
  descriptionChi: '王五',
  sex: 'M',
  countryCode: 'CHN',
  certificateType: 'IDCARD',
  identificationNumber: '420106198001010015',
  birthday: '1980-01-01',
  mobile: '13600136000',
  appUserId: '10002',
}

describe('registrant cards', () => {
  it('belong to the user of the token, whatever ids the body names', async () => {
    const { post, demo, second } = standIn()
    const added = await post(`${ZELK}/signUp/addCards`, NEW_CARD, second)
    expect(added.code).toBe(200)
    // The body names the other resident's id on purpose; `myCards` never looks at its body and
    // lists by the token's user.
    const mine = (await post(`${ZELK}/signUp/myCards`, { id: '10001' }, second)).data
    // the second resident's seeded cards, then the new one
    expect(mine.map((c: any) => c.descriptionChi)).toEqual(['李华', '李小梅', '王五'])
    // `sexChi` is not stored: `cardView` derives it from `sex` on each read, here from 'M'.
    expect(mine[2]).toMatchObject({ appUserId: '10002', sexChi: '男' })
    // the demo resident can neither read, change, cache nor delete it
    const id = mine[2].id
    // All four calls go through `find`, which needs both the id and the owner to match, so another
    // resident's card looks the same as one that does not exist. For `cache` the id is what
    // follows `_ATH` in the key.
    for (const [path, body] of [
      ['getCard', { id }],
      ['updateCards', { ...NEW_CARD, id, descriptionChi: '赵六' }],
      ['delCards', { ids: [id] }],
      ['cache', { key: `zc1005_S-zc1005-1_ATH${id}`, obj: {} }],
    ] as const) {
      // The path is passed as the message, so a failure inside the loop names the call that caused
      // it.
      expect((await post(`${ZELK}/signUp/${path}`, body, demo)).code, path).toBe(500)
    }
    // Still the old name, so the refused update and delete left no trace.
    expect((await post(`${ZELK}/signUp/getCard`, { id }, second)).data.descriptionChi).toBe('王五')
    expect((await post(`${ZELK}/signUp/myCards`, {}, undefined)).code).toBe(401)
  })

  // The limit is 512 for each text, so 513 is the first length refused, and the list case shows
  // that every element is measured, not just plain values. Nothing changes on refusal because the
  // values are bounded before the card is pushed or reassigned.
  it.each([
    ['addCards', { ...NEW_CARD, address: '址'.repeat(513) }],
    ['updateCards', { id: 'RC10001-1', contacts: '名'.repeat(5000) }],
    ['updateCards', { id: 'RC10001-1', dressSize: ['L', 'X'.repeat(513)] }],
  ])('refuse an over-long value on %s and keep the cards as they were', async (path, body) => {
    const { post, demo } = standIn()
    const before = (await post(`${ZELK}/signUp/myCards`, {}, demo)).data
    expect(await post(`${ZELK}/signUp/${path}`, body, demo)).toMatchObject({ code: 400, msg: '内容不能超过512个字' })
    expect((await post(`${ZELK}/signUp/myCards`, {}, demo)).data).toEqual(before)
  })

  // An update is merged over the stored values before `cardFault` runs. A key left out keeps its
  // old value, while an empty `mobile` overwrites it in the merge and is then refused as missing.
  it('keep the keys an update does not name, and the youth service deletes the same cards', async () => {
    const { post, demo } = standIn()
    expect((await post(`${ZELK}/signUp/updateCards`, { id: 'RC10001-1', mobile: '138 0013 8000', descriptionChi: '张晓明' }, demo)).code).toBe(200)
    const card = (await post(`${ZELK}/signUp/getCard`, { id: 'RC10001-1' }, demo)).data
    expect(card).toMatchObject({ nickName: '晓明', mobile: '138 0013 8000', contacts: '张大明' })
    expect((await post(`${ZELK}/signUp/updateCards`, { id: 'RC10001-1', mobile: '' }, demo)).msg).toBe('请输入手机号码')
    // The deletion goes through the other line's path and is then seen from this one, since both
    // lines share one card book.
    expect((await post(`${QSN}/signUp/delCards`, { ids: ['RC10001-1'] }, demo)).code).toBe(200)
    expect((await post(`${ZELK}/signUp/myCards`, {}, demo)).data.map((c: any) => c.id)).toEqual(['RC10001-2', 'RC10001-3', 'RC10001-4', 'RC10001-5'])
  })

  // The cache key is the prefix followed by the card id, and `myCardsCache` rebuilds it for each
  // card. Values cached under subject `S-zc1005-1` therefore overlay the card only there; under
  // `S-zc1005-4` the card's own empty `contacts` shows again.
  it('carry the values cached for them under a prefix only', async () => {
    const { post, demo } = standIn()
    const key = 'zc1005_S-zc1005-1_ATHRC10001-2'
    expect((await post(`${ZELK}/signUp/cache`, { key, obj: { contacts: '李雷', clothesSize: 'M' }, appUserId: '10001' }, demo)).code).toBe(200)
    const cards = async (keyPrefix: string) => (await post(`${ZELK}/signUp/myCardsCache`, { id: '10001', keyPrefix }, demo)).data
    expect((await cards('zc1005_S-zc1005-1_ATH')).find((c: any) => c.id === 'RC10001-2')).toMatchObject({ contacts: '李雷', clothesSize: 'M', id: 'RC10001-2' })
    expect((await cards('zc1005_S-zc1005-4_ATH')).find((c: any) => c.id === 'RC10001-2').contacts).toBe('')
  })
})

describe('the checks before an entry', () => {
  // Turns the values into the `fieldCode`/`fieldValue` pairs an entry carries. `over` replaces a
  // value under the same code, so no code appears twice.
  const athlete = (over: Record<string, string> = {}) =>
    Object.entries({
      descriptionChi: '张晓明',
      countryCode: 'CHN',
      certificateType: 'IDCARD',
      identificationNumber: '420106199005120013',
      sex: 'M',
      birthday: '1990-05-12',
      mobile: '13800138000',
      contacts: '张大明',
      contactsMobile: '13900000000',
      ...over,
    }).map(([fieldCode, fieldValue]) => ({ fieldCode, fieldValue }))
  const coach = { descriptionChi: '陈教练', identificationNumber: '420106198001010015', certificateType: 'IDCARD', officialType: 'coach' }
  // `body` replaces whole top-level keys and does not merge into them: a case that changes one
  // field has to pass a full `athlete({...})` list.
  const entry = (body: Record<string, unknown> = {}) => ({ competitionId: 'zc1005', subjectId: 'S-zc1005-1', invitationCode: '', fields: athlete(), officialEvents: [coach], source: 'Applet', ...body })

  it.each([
    ['a second coach', { officialEvents: [coach, { ...coach, identificationNumber: '420106198001010031' }] }, '教练人数超过上限'],
    ['an unknown official type', { officialEvents: [{ ...coach, officialType: 'doctor' }] }, '官员类型不正确'],
    ['a VIP entry without a VIP code', { source: 'VIP' }, '邀请码错误'],
    ['a missing mandatory value', { fields: athlete({ contacts: '' }) }, '请输入紧急联系人'],
  ])('pre-validation refuses %s', async (_name, body, msg) => {
    const { post, demo } = standIn()
    const res = await post(`${ZELK}/signUp/preValid`, entry(body), demo)
    expect(res.code).toBe(500)
    expect(res.msg).toContain(msg)
  })

  // '𠮷' takes two UTF-16 units. One of them plus 19 others has a `length` of 21 but is 20
  // characters, and twenty of them have a `length` of 40; both must pass, while 21 real characters
  // are refused.
  it.each([
    ['a 20-character name beginning with 𠮷', { descriptionChi: `𠮷${'名'.repeat(19)}` }, 200, ''],
    ['twenty rare ideographs', { descriptionChi: '𠮷'.repeat(20) }, 200, ''],
    ['a name as an identity card prints it', { descriptionChi: '阿卜杜热合曼·买买提' }, 200, ''],
    ['21 characters', { descriptionChi: `𠮷${'名'.repeat(20)}` }, 500, '姓名过长'],
  ])('pre-validation counts the name by characters: %s', async (_name, over, code, msg) => {
    const { post, demo } = standIn()
    // An empty `msg` marks an accepted case, where only the code is compared.
    expect(await post(`${ZELK}/signUp/preValid`, entry({ fields: athlete(over) }), demo)).toMatchObject(msg ? { code, msg } : { code })
  })

  it('passes a sound entry, then refuses the same person once entered', async () => {
    const { post, demo } = standIn()
    expect((await post(`${ZELK}/signUp/preValid`, entry(), demo)).code).toBe(200)
    // Either of the two identical entries may win, so the codes are sorted before comparing.
    // Exactly one success also shows that the pre-validation above did not itself record an entry.
    const [a, b] = await Promise.all([post(`${ZELK}/sign/ath`, entry(), demo), post(`${ZELK}/sign/ath`, entry(), demo)])
    expect([a.code, b.code].sort()).toEqual([200, 500])
    expect((await post(`${ZELK}/signUp/preValid`, entry(), demo)).msg).toBe('该证件号已报名此项目，请勿重复报名')
  })

  it('computes the discounted fee itself; the body carries none', async () => {
    const { post, demo } = standIn()
    // The fee comes from the competition's list of identity numbers; a number not on it gets the
    // flag alone, without a fee.
    expect((await post(`${ZELK}/sign/discount`, { competitionId: 'zc1001', identificationNumber: '420106199005120013' }, demo)).data).toEqual({ discountFlag: true, registrationFee: '100' })
    expect((await post(`${ZELK}/sign/discount`, { competitionId: 'zc1001', identificationNumber: '420102199203040019' }, demo)).data).toEqual({ discountFlag: false })
    const fields = (await post(`${ZELK}/sign/field`, { competitionId: 'zc1001', subjectId: 'S-zc1001-1' }, demo)).data
    expect(fields.officials).toEqual([{ officialType: 'leader', officialTypeChi: '领队', signNum: 2, signedNum: 0 }])
    expect(fields.subjectVO).toMatchObject({ esignatureFlag: true, eventType: 'ATH', competitionId: 'zc1001', identificationFlag: true })
  })
})

describe('officials added to a team', () => {
  // The 17th digit of a mainland identity number is odd for a man and even for a woman. It is 1
  // here, matching 'M', and replacement numbers in the tests below must stay odd there too.
  const official = (over: Record<string, string> = {}) => ({ descriptionChi: '陈教练', sex: 'M', countryCode: '', certificateType: 'IDCARD', identificationNumber: '420106198001010015', mobile: '13300133000', ...over })
  const body = (over: Record<string, unknown> = {}) => ({ competitionId: 'zc1007', subjectId: 'S-zc1007-2', participantEventId: 'T-zc1007-1', eventId: '', officialType: 'coach', officials: [official()], ...over })

  // The same coach sent by two residents at once is kept once. A second person then fits and a
  // third is refused as full, which shows that the refused duplicate took up no place.
  it('keeps each person once and the type within its number, whoever sends it', async () => {
    const { post, demo, second } = standIn()
    const [a, b] = await Promise.all([post(`${ZELK}/sign/team/save/official`, body(), second), post(`${ZELK}/sign/team/save/official`, body(), demo)])
    expect([a.code, b.code].sort()).toEqual([200, 500])
    expect((a.code === 200 ? a : b).data).toMatchObject({ teamEventId: 'T-zc1007-1', message: '官员添加成功' })
    expect((await post(`${ZELK}/sign/team/save/official`, body({ officials: [official({ identificationNumber: '420106198001010031' })] }), demo)).code).toBe(200)
    expect((await post(`${ZELK}/sign/team/save/official`, body({ officials: [official({ identificationNumber: '420106199005120013' })] }), demo)).msg).toBe('教练人数已满')
  })

  it.each([
    ['an unknown type', { officialType: 'doctor' }, '官员类型不正确'],
    ['an unknown team', { participantEventId: 'T-none' }, '团队不存在'],
    ['a wrong sex for the number', { officials: [{ ...official(), sex: 'W' }] }, '证件号性别与所选性别不符!'],
  ])('refuses %s', async (_name, over, msg) => {
    const { post, demo } = standIn()
    expect((await post(`${ZELK}/sign/team/save/official`, body(over), demo)).msg).toBe(msg)
  })
})

describe('a card made once per key', () => {
  // Three parallel calls with one key must all be answered with the same card id.
  it('adds one card for a burst of one key', async () => {
    const { post, second } = standIn()
    const onceKey = 'd1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d'
    const burst = await Promise.all([1, 2, 3].map(() => post(`${ZELK}/signUp/addCards`, { ...NEW_CARD, onceKey }, second)))
    expect(new Set(burst.map((r) => r.data.id)).size).toBe(1)
    const mine = (await post(`${ZELK}/signUp/myCards`, {}, second)).data as { descriptionChi: string; onceKey?: string }[]
    // Exactly one new card may exist, and `onceKey` must not appear among its values, as it
    // belongs to the request and not to the card.
    expect(mine.filter((c) => c.descriptionChi === '王五')).toEqual([expect.not.objectContaining({ onceKey })])
  })
})
