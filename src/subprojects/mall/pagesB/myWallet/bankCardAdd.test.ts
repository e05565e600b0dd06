/*
 * Tests the bank card form: looking up the bank while a number is typed, checking fields when they
 * are left, and what is finally sent. `open` mounts the form for a member's card, while `openAt`
 * takes a query for a shop's card or an edit and puts the detail page below. Both return the
 * gateway stub and a form helper, so a test types through the one and counts requests through the
 * other. The lookup is asynchronous, so settling or deliberately not settling between steps
 * decides which answer is still pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import BankCardAdd from './bankCardAdd.vue'

const ROUTE = 'subprojects/mall/pagesB/myWallet/bankCardAdd'
const P = PACK.putForward

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

async function open(answers: Parameters<typeof mallGateway>[0]) {
  const gw = mallGateway(answers)
  s.app = await openMallScreen({ [ROUTE]: BankCardAdd }, `/${ROUTE}`)
  return { gw, f: screenForm(s.app, ROUTE) }
}

describe('card form', () => {
  it('asks the bank once at the sixth digit and not for a number starting with 0', async () => {
    const { gw, f } = await open({ 'user.Verification': reply(200, { Bank_name: '中国工商银行' }) })
    const input = f.field(P.number_placeholder)
    // Typed one character at a time, as a user would. Only the step to exactly six digits may ask;
    // the seventh digit must not repeat the lookup.
    for (const typed of ['6', '62', '622', '6222', '62220', '622202', '6222021']) {
      await input.setValue(typed)
      await settle()
    }
    expect(gw.calls('user.Verification').map((c) => c.Bank_card_number)).toEqual(['622202'])
    expect(f.value(P.bank_placeholder)).toBe('中国工商银行')
    // Six digits again, but with a leading 0, so the count stays at 1.
    await input.setValue('022202')
    await settle()
    expect(gw.calls('user.Verification')).toHaveLength(1)
    // Emptying the number must also take away the bank name that was found for it.
    await input.setValue('')
    await settle()
    expect(f.value(P.bank_placeholder)).toBe('')
  })

  it('takes only the answer for the number now typed', async () => {
    // Filled in when the stubbed request is made. Until `release` is called, the answer for 622202
    // stays pending.
    let release: (v: unknown) => void = () => undefined
    const { f } = await open({
      'user.Verification': (b) => (b.Bank_card_number === '622202' ? new Promise((r) => (release = r)).then(() => reply(200, { Bank_name: '中国工商银行' })) : reply(200, { Bank_name: '招商银行' })),
    })
    const input = f.field(P.number_placeholder)
    await input.setValue('622202')
    // No settling between the two values, so the second number is in the field while the lookup
    // for the first is unanswered. Leaving the field then asks for the full number.
    await input.setValue('6225881234567890')
    await input.trigger('blur')
    await settle()
    // Lets the old answer arrive last. If answers were simply applied as they came, it would
    // overwrite the bank name of the number now in the field.
    release(undefined)
    await settle()
    expect(f.value(P.bank_placeholder)).toBe('招商银行')
  })

  // A number of 15 or 22 digits is refused by its length: it stays in the field for correction and
  // is not looked up. An unknown number has a valid length, so it is asked once and emptied after
  // the refusal.
  it.each([
    ['15 digits', '622202123456789', P.bankpTips[0], '622202123456789', 0],
    ['22 digits', '6222021234567890123456', P.bankpTips[0], '6222021234567890123456', 0],
    ['an unknown number', '9999991234567890', P.bankpTips[1], '', 1],
  ])('leaving the number with %s', async (_what, typed, toast, kept, asked) => {
    const { gw, f } = await open({ 'user.Verification': reply(400, {}, { message: 'unknown' }) })
    const input = f.field(P.number_placeholder)
    await input.setValue(typed)
    await input.trigger('blur')
    await settle()
    expect(s.feedback.toastTexts.at(-1)).toBe(toast)
    expect(f.value(P.number_placeholder)).toBe(kept)
    // Counts only lookups for the complete number, so a lookup by its first six digits would not
    // disturb the result.
    expect(gw.calls('user.Verification').filter((c) => c.Bank_card_number === typed)).toHaveLength(asked)
  })

  // The four spellings all reduce to the same 19 digits, and both the lookup and the saving must
  // send exactly those.
  it.each([
    ['groups of four', '6222 0212 3456 7890 123'],
    ['dashes', '6222-0212-3456-7890-123'],
    ['full-width digits', '６２２２０２１２３４５６７８９０１２３'],
    ['a leading blank', ' 6222021234567890123'],
  ])('reads a number typed with %s as its digits, shown as typed and sent as digits', async (_what, typed) => {
    const { gw, f } = await open({ 'user.Verification': reply(200, { Bank_name: '中国工商银行' }), 'user.add_bank': reply(400, {}, { message: 'no' }) })
    await f.type(P.cardholder_placeholder, '张小明')
    const input = f.field(P.number_placeholder)
    await input.setValue(typed)
    await input.trigger('blur')
    await settle()
    expect(s.feedback.toastTexts).toEqual([])
    // The field keeps the user's spelling; the reduction to digits applies only to what is sent.
    expect(f.value(P.number_placeholder)).toBe(typed)
    expect(gw.calls('user.Verification').at(-1)).toMatchObject({ Bank_card_number: '6222021234567890123' })
    await f.type(P.branch_placeholder, '杭州西湖支行')
    await f.tap('.mall-card-form__submit')
    expect(gw.calls('user.add_bank')).toMatchObject([{ Bank_card_number: '6222021234567890123' }])
  })

  it('asks the bank at the sixth digit of a number typed in groups', async () => {
    const { gw, f } = await open({ 'user.Verification': reply(200, { Bank_name: '中国工商银行' }) })
    // Digits count, not characters. '6222 0' is six characters but five digits and asks nothing,
    // '6222 02' is the sixth digit, and '6222 021' is already past it.
    for (const typed of ['6222', '6222 ', '6222 0', '6222 02', '6222 021']) {
      await f.field(P.number_placeholder).setValue(typed)
      await settle()
    }
    expect(gw.calls('user.Verification').map((c) => c.Bank_card_number)).toEqual(['622202'])
  })

  // One character is too short and nine are too many, while the third name mixes in a Latin
  // letter. The three share one message.
  it.each(['李', '一二三四五六七八九', '李a'])('empties the holder %s', async (name) => {
    const { f } = await open({})
    await f.type(P.cardholder_placeholder, name)
    expect(f.value(P.cardholder_placeholder)).toBe('')
    expect(s.feedback.toastTexts).toEqual([P.nameTip])
  })
})

const DETAIL = 'subprojects/mall/pagesB/myWallet/bankCardDetail'
/**
 * A saved shop card with its number masked. `card_num` 1 makes it the shop's only card, and `over`
 * can replace single fields.
 */
const saved = (over: Record<string, unknown> = {}) =>
  reply(200, { id: 51, Cardholder: '王飞羽', Bank_card_number: '6225********7890', Bank_name: '招商银行', branch: '武汉光谷支行', is_default: 1, type: 'store', card_num: 1, ...over })

async function openAt(query: string, answers: Parameters<typeof mallGateway>[0]) {
  const gw = mallGateway(answers)
  // The detail page below is empty and serves only as the place to return to after saving.
  s.app = await openMallScreen({ [ROUTE]: BankCardAdd, [DETAIL]: defineComponent({ render: () => null }) }, `/${ROUTE}?${query}`, { below: [`/${DETAIL}`] })
  return { gw, f: screenForm(s.app, ROUTE) }
}

describe('card form of a shop', () => {
  it('edits a saved card: its fields loaded, the masked number not looked up, saved and back one page', async () => {
    setStorageSync('shop_id', '2')
    const { gw, f } = await openAt('type=store&is_edit=1&id=51', { 'user.bank_detail': saved(), 'user.edit_bank': reply(200, {}, { message: '编辑成功' }) })
    expect(gw.calls('user.bank_detail')).toMatchObject([{ id: '51' }])
    expect(f.page().text()).toContain(PACK.bankCardAdd.editTitle)
    expect(f.value(P.cardholder_placeholder)).toBe('王飞羽')
    // Leaving the field with the mask unchanged must neither look it up nor report it as a wrong
    // number, although it is not a plain row of digits.
    await f.field(P.number_placeholder).trigger('blur')
    await settle()
    expect(gw.calls('user.Verification')).toEqual([])
    expect(s.feedback.toastTexts).toEqual([])
    // the shop's only card keeps its default mark
    expect(f.page().find('[data-row="default"] button').exists()).toBe(false)
    await f.type(P.branch_placeholder, '武汉汉口支行')
    await f.tap('.mall-card-form__submit')
    // The mask goes back exactly as it was loaded, and the default mark is sent as '1' even though
    // the form offers no button for it.
    expect(gw.calls('user.edit_bank')).toMatchObject([{ id: '51', Bank_card_number: '6225********7890', branch: '武汉汉口支行', is_default: '1', shop_id: '2' }])
    expect(gw.calls('user.add_bank')).toEqual([])
    // The step back waits behind the toast, so the clock must move before the stack is read.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.app!.routes()).toEqual([DETAIL])
    expect(s.feedback.toastTexts).toEqual(['编辑成功'])
  })

  // With no card yet, the new one becomes the default without a choice: no button, and '1' is
  // sent. With one card present the button appears and, left untouched, '0' is sent.
  it.each([
    ['the first card', [], false, '1'],
    ['another card', [{ id: 51 }], true, '0'],
  ])('adding %s', async (_what, list, tappable, sent) => {
    // The refusal of `user.add_bank` does not matter here, since only the request is examined.
    const { gw, f } = await openAt('type=store', { 'user.bank_list': reply(200, { list }), 'user.Verification': reply(200, { Bank_name: '中国工商银行' }), 'user.add_bank': reply(400, {}, { message: 'no' }) })
    expect(f.page().text()).toContain(PACK.bankCardAdd.addTitle)
    expect(f.page().find('[data-row="default"] button').exists()).toBe(tappable)
    await f.type(P.cardholder_placeholder, '张小明')
    await f.field(P.number_placeholder).setValue('6222021234567890123')
    await f.type(P.bank_placeholder, '中国工商银行')
    await f.type(P.branch_placeholder, '杭州西湖支行')
    await f.tap('.mall-card-form__submit')
    expect(gw.calls('user.add_bank')).toMatchObject([{ is_default: sent }])
  })

  it('shows no default mark for a member\'s card', async () => {
    const { gw, f } = await open({})
    expect(f.page().find('[data-row="default"]').exists()).toBe(false)
    // The list of existing cards serves the default mark alone, so a member's form, which has
    // none, must not ask for it.
    expect(gw.calls('user.bank_list')).toEqual([])
  })
})
