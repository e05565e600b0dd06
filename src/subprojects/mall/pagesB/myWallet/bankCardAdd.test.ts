import { beforeEach, describe, expect, it } from 'vitest'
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
    for (const typed of ['6', '62', '622', '6222', '62220', '622202', '6222021']) {
      await input.setValue(typed)
      await settle()
    }
    expect(gw.calls('user.Verification').map((c) => c.Bank_card_number)).toEqual(['622202'])
    expect(f.value(P.bank_placeholder)).toBe('中国工商银行')
    await input.setValue('022202')
    await settle()
    expect(gw.calls('user.Verification')).toHaveLength(1)
    await input.setValue('')
    await settle()
    expect(f.value(P.bank_placeholder)).toBe('')
  })

  it('takes only the answer for the number now typed', async () => {
    let release: (v: unknown) => void = () => undefined
    const { f } = await open({
      'user.Verification': (b) => (b.Bank_card_number === '622202' ? new Promise((r) => (release = r)).then(() => reply(200, { Bank_name: '中国工商银行' })) : reply(200, { Bank_name: '招商银行' })),
    })
    const input = f.field(P.number_placeholder)
    await input.setValue('622202')
    await input.setValue('6225881234567890')
    await input.trigger('blur')
    await settle()
    release(undefined)
    await settle()
    expect(f.value(P.bank_placeholder)).toBe('招商银行')
  })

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
    expect(gw.calls('user.Verification').filter((c) => c.Bank_card_number === typed)).toHaveLength(asked)
  })

  it.each(['李', '一二三四五六七八九', '李a'])('empties the holder %s', async (name) => {
    const { f } = await open({})
    await f.type(P.cardholder_placeholder, name)
    expect(f.value(P.cardholder_placeholder)).toBe('')
    expect(s.feedback.toastTexts).toEqual([P.nameTip])
  })
})
