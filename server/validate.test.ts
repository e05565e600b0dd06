/*
 * Pins down which raw values the storage rules refuse, with which message, and in what form they
 * keep the rest. Single rules are mostly run through `checkFields` on a one-field body, which
 * turns a thrown `InvalidValue` into a result with `ok: false`. The last group calls the amount,
 * count and measure rules shared with the app directly; those return their result themselves.
 */
import { describe, expect, it } from 'vitest'
import { bounded, checkChanges, checkFields, code, codeList, date, idNumber, isResidentIdForm, isResidentIdNumber, text } from './validate'
import { amountRule } from '../src/common/money'
import { measureRule, wholeNumberRule } from '../src/common/typedNumbers'
import { china } from './chinaTime'

const name = text({ label: '名称', max: 5, required: '请输入名称' })
/**
 * Both limits are inclusive, and `today` reaches to the end of the day.
 */
const birthday = date({ formats: ['YYYY-MM-DD'], min: '1900-01-01', max: 'today', message: '请选择正确的出生日期' })
const headcount = bounded({ min: 1, max: 99999, integer: true, message: '人数不正确' })
const sex = code(['M', 'W'], '性别不正确')
/**
 * Taken from `china()` like the rule's own limit, so the date is in the future by the same
 * calendar the rule uses.
 */
const tomorrow = china().add(1, 'day').format('YYYY-MM-DD')

describe('stored value rules', () => {
  // Several rows pass one check to reach another. Three blanks are not an empty value but trim to
  // one; 1e308 is finite and whole, so only the maximum stops it; the half emoji makes a text of
  // four characters, within the five allowed, so its broken character is what refuses it. The ID
  // number ending in 0014 has a valid form and fails only because `checked` is set.
  it.each([
    ['an over-long text', name, '一二三四五六', '名称不能超过5个字'],
    ['an empty required text', name, '   ', '请输入名称'],
    ['an object for a text', name, { a: 1 }, '名称格式不正确'],
    ['a list for a text', name, ['a'], '名称格式不正确'],
    ['a code outside the dictionary', sex, 'ALIEN', '性别不正确'],
    ['an inherited name as a code', sex, '__proto__', '性别不正确'],
    ['a date that is no date', birthday, 'notadate', '请选择正确的出生日期'],
    ['a month and day that do not exist', birthday, '2024-13-45', '请选择正确的出生日期'],
    ['the 30th of February', birthday, '2024-02-30', '请选择正确的出生日期'],
    ['a date in the future', birthday, tomorrow, '请选择正确的出生日期'],
    ['a date before the range', birthday, '1899-12-31', '请选择正确的出生日期'],
    ['a number too large', headcount, '999999999', '人数不正确'],
    ['a number that is not whole', headcount, 1.5, '人数不正确'],
    ['an overflowing number', headcount, 1e308, '人数不正确'],
    ['letters for a number', headcount, 'abc', '人数不正确'],
    ['zero below the range', headcount, 0, '人数不正确'],
    ['an ID number of letters', idNumber('证件号码不正确'), 'abc', '证件号码不正确'],
    ['an ID number with markup', idNumber('证件号码不正确'), '<b>x</b>', '证件号码不正确'],
    ['an ID number with a wrong check character, where it is checked', idNumber('证件号码不正确', { checked: true }), '420106199005120014', '证件号码不正确'],
    ['an ID number of no real form', idNumber('证件号码不正确'), '420106199013320013', '证件号码不正确'],
    ['a code list with an unknown code', codeList(['A', 'B'], '所需物品不正确'), 'A,NOSUCH', '所需物品不正确'],
    ['a text ending in half an emoji', name, '约起来\ud83d', '名称格式不正确'],
  ])('refuses %s with its message', (_what, rule, raw, message) => {
    expect(checkFields({ v: raw }, { v: rule })).toEqual({ ok: false, message })
  })

  // Length is counted after trimming and in characters: five 𠮷 are ten UTF-16 units yet fit a
  // maximum of 5. The code list drops its empty part but keeps the order given, and the number
  // text is stored as a number.
  it.each([
    [name, ' 五个字的名 ', '五个字的名'],
    [name, '𠮷𠮷𠮷𠮷𠮷', '𠮷𠮷𠮷𠮷𠮷'],
    [birthday, '1990-05-12', '1990-05-12'],
    [headcount, '300', 300],
    [sex, 'W', 'W'],
    [idNumber('x'), '43010219920808002x', '43010219920808002X'],
    [codeList(['A', 'B'], 'x'), 'B,,A', 'B,A'],
    [name, '约起来吧👍', '约起来吧👍'],
    [text({ label: '电话', max: 13, typed: true }), '　０２７－８７６５４３２１ ', '027-87654321'],
    [idNumber('x', { fifteen: true }), ' ４２０１０６９００５１２００１', '420106900512001'],
  ])('stores %#: %j as %j', (rule, raw, stored) => {
    expect(checkFields({ v: raw }, { v: rule })).toEqual({ ok: true, values: { v: stored } })
  })

  it('reads an update only for the fields it names, and stops at the first broken one', () => {
    const rules = { name, sex, birthday }
    // `name` is required, but an update that lacks it does not trigger its message.
    expect(checkChanges({ sex: 'M' }, rules)).toEqual({ ok: true, values: { sex: 'M' } })
    // Both values are bad; the order of `rules`, not of the body, decides which message is
    // returned.
    expect(checkChanges({ sex: 'X', birthday: 'bad' }, rules)).toEqual({ ok: false, message: '性别不正确' })
    // A full read passes undefined for an absent field, so the required message appears.
    expect(checkFields({}, rules)).toEqual({ ok: false, message: '请输入名称' })
  })

  it('knows an ID number by its birth date and check character', () => {
    expect(isResidentIdNumber('420106199005120013')).toBe(true)
    // Month 13 and day 32 are no birth date.
    expect(isResidentIdNumber('420106199013320013')).toBe(false)
    // With 17 characters it fails the shape before any date is read.
    expect(isResidentIdNumber('42010619900512001')).toBe(false)
  })

  it.each([
    ['420106199005120013', {}, true],
    ['42010619900512001X', {}, true], // wrong check character, right form: the screens let it through
    ['42010619900512001x', {}, true],
    ['420106199013320013', {}, false],
    ['abc', {}, false],
    ['<b>x</b>', {}, false],
    ['420106900512001', {}, false],
    ['420106900512001', { fifteen: true }, true],
  ])('takes %s in the form the screens accept (%j): %s', (v, opts, ok) => {
    expect(isResidentIdForm(v, opts)).toBe(ok)
  })
})

describe('stored amounts and counted characters', () => {
  // The balance is in cents: 26850 is the 268.50元 of the message, so 268.51 is one cent too much.
  const withdrawal = { label: '提现金额', min: 1, max: 500000, balance: 26850 }
  // A third decimal is refused rather than rounded, whether it comes as text or as a number. `1e3`
  // is refused for its letter, although `Number` would read it as 1000.
  it.each([
    ['100', { ok: true, cents: 10000 }],
    [59.9, { ok: true, cents: 5990 }],
    ['１００', { ok: true, cents: 10000 }],
    ['10.005', { ok: false, message: '提现金额最多2位小数' }],
    [10.005, { ok: false, message: '提现金额最多2位小数' }],
    ['268.51', { ok: false, message: '提现金额不能超过余额268.50元' }],
    ['1e3', { ok: false, message: '提现金额须为数字，不能含字母' }],
  ])('reads the amount %j as the screens do: %j', (raw, out) => {
    expect(amountRule(raw, withdrawal)).toMatchObject(out)
  })

  it.each([
    ['１２０', { ok: true, value: 120 }],
    ['99999999', { ok: false, message: '预估到场人数不能超过99999人' }],
    ['1e3', { ok: false, message: '预估到场人数须为数字，不能含字母' }],
  ])('reads the count %j as the screens do: %j', (raw, out) => {
    expect(wholeNumberRule(raw, { label: '预估到场人数', min: 1, max: 99999, unit: '人' })).toMatchObject(out)
  })

  // Unlike an amount, a measure with too many decimals is rounded: 175.55 becomes 175.6.
  it.each([
    ['175.55', { ok: true, value: 175.6 }],
    ['300', { ok: false, message: '身高不能超过250cm' }],
  ])('reads the measure %j as the screens do: %j', (raw, out) => {
    expect(measureRule(raw, { label: '身高', min: 50, max: 250, unit: 'cm' })).toMatchObject(out)
  })

  // Two Chinese characters, the family, the thumb with its skin tone and the flag make five, so
  // one more character breaks the limit.
  it('counts an emoji with its joiners or modifiers as one character', () => {
    const nick = text({ label: '昵称', max: 5 })
    expect(nick('晓明👨‍👩‍👧👍🏻🇨🇳')).toBe('晓明👨‍👩‍👧👍🏻🇨🇳')
    // Called without `checkFields`, the rule throws its message.
    expect(() => nick('晓明👨‍👩‍👧👍🏻🇨🇳好')).toThrow('昵称不能超过5个字')
  })
})
