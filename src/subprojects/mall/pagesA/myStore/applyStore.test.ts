/*
 * Exercises the shop application form: the order of its checks, the identity number rules, the
 * race between two name checks, and what is finally sent. The open helper sets up the gateway and
 * returns functions that type into a field and submit, each waiting for the screen to settle.
 * Tests of the sent fields start from a refilled application with goOn=true, so they need to
 * change only the field under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import ApplyStore from './applyStore.vue'

const ROUTE = 'subprojects/mall/pagesA/myStore/applyStore'
const A = PACK.applyStore

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1002 } })
})

/**
 * An earlier application as the gateway returns it for refilling. Its licence is a stored path,
 * not a picture picked on this phone.
 */
const rejected = {
  name: '晨跑小店',
  shop_information: '跑步装备',
  shop_range: '跑鞋',
  realname: '李晨',
  id_number: '420102199003071232',
  tel: '13800138001',
  sheng: '北京市',
  shi: '北京市',
  xian: '东城区',
  address: '长安街 1 号',
  shop_nature: 1,
  business_license: '/mall-files/shop/abc',
}

async function open(query = '', answers: Parameters<typeof mallGateway>[0] = {}) {
  // The answers given by a test are spread last, so they override the defaults for the same call.
  const gw = mallGateway({ 'mch.agreement': reply(200, { name: '店铺入驻协议' }), 'mch.verify_store_name': reply(200), 'mch.apply': reply(200), ...answers })
  s.app = await openMallScreen({ [ROUTE]: ApplyStore }, `/${ROUTE}${query}`)
  const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
  const type = async (name: string, value: string) => {
    const el = page().find(`[name="${name}"]`)
    await el.setValue(value)
    // The blur follows the input because some checks may run only when the field is left; settle
    // then lets the name check's answer arrive.
    await el.trigger('blur')
    await settle()
  }
  const submit = async () => {
    await page().find('form').trigger('submit')
    await settle()
  }
  return { gw, page, type, submit }
}

describe('shop application', () => {
  it('names only the agreement while it is unticked, then the first failing check with the scope last', async () => {
    const f = await open()
    await f.submit()
    expect(s.feedback.toastTexts).toEqual([A.agreementFail])
    await f.page().find('[name="agree"]').setValue(true)
    // The phone, the region and the scope are left out here. The next toast names the phone, so it
    // is checked before the other two.
    for (const [name, value] of [['name', '晨跑小店'], ['information', '跑步装备'], ['username', '李晨'], ['IDnumber', '420102199003071232'], ['area', ''], ['address', '长安街']] as const) {
      if (name !== 'area') await f.type(name, value)
    }
    await f.submit()
    expect(s.feedback.toastTexts.at(-1)).toBe(A.telFail)
    expect(f.gw.calls('mch.apply')).toHaveLength(0)
  })

  // The rows are 17 characters, a birth month of 13, and a wrong check digit. For
  // 42010219900307123 the weighted sum is 208, which leaves 10 when divided by 11, and that calls
  // for a final 2, not 3.
  it.each([
    ['42010219900307123', 'blur', A.IDFail1],
    ['420102199013071232', 'input', A.IDFail1],
    ['420102199003071233', 'input', A.IDFail1],
  ])('identity number %s is refused on %s', async (id, _when, toast) => {
    const f = await open()
    await f.type('IDnumber', id)
    expect(s.feedback.toastTexts).toContain(toast)
    expect((getCurrentPages().at(-1)!.$vm as unknown as { valid: { IDnumber: boolean } }).valid.IDnumber).toBe(false)
  })

  it('takes only the answer to the latest name check', async () => {
    let releaseFirst: () => void = () => undefined
    const f = await open('', {
      'mch.verify_store_name': (b) => (b.name === '旧名' ? new Promise((r) => (releaseFirst = () => r(reply(400, {}, { message: '店铺名称已存在' })))) : reply(200)),
    })
    await f.type('name', '旧名')
    await f.type('name', '新名')
    releaseFirst()
    await settle()
    expect(f.page().find('.apply-store__warning').exists()).toBe(false)
    expect(s.feedback.toastTexts).not.toContain('店铺名称已存在')
  })

  it('sends a refilled application whose licence was kept by plain post, without any picture', async () => {
    const f = await open('?goOn=true', { 'mch.continue_apply': reply(200, { list: rejected }) })
    expect((f.page().find('[name="area"]').element as HTMLInputElement).value).toBe('北京市-北京市-东城区')
    // The agreement box is not ticked here, yet the refilled application goes out.
    await f.submit()
    const sent = f.gw.calls('mch.apply')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ app: 'apply', ID_number: '420102199003071232', shop_nature: '1', city_all: '北京市-北京市-东城区' })
    expect(sent[0]).not.toHaveProperty('m')
    // No key may hint at a licence or image, so the stored path is not sent back as if it were a
    // new upload.
    expect(Object.keys(sent[0]).some((k) => /licen|image|business_license/.test(k))).toBe(false)
  })

  // Full-width digits must reach the gateway as plain ones, and neither the landline nor the
  // 61-character address may be refused.
  it.each([
    ['a landline of 11 characters', '02787654321', '02787654321'],
    ['a mobile', '13800138001', '13800138001'],
    ['full-width digits', '１３８００１３８００１', '13800138001'],
  ])('sends the phone as %s, with a detailed address of 61 characters', async (_what, typed, sent) => {
    const f = await open('?goOn=true', { 'mch.continue_apply': reply(200, { list: rejected }) })
    await f.type('tel', typed)
    await f.type('address', '址'.repeat(61))
    await f.submit()
    expect(f.gw.calls('mch.apply')).toEqual([expect.objectContaining({ tel: sent, address: '址'.repeat(61) })])
  })

  it('reads an identity number typed in full-width digits as its digits', async () => {
    // The refilled number is emptied so that the one sent can only come from the typing.
    const f = await open('?goOn=true', { 'mch.continue_apply': reply(200, { list: { ...rejected, id_number: '' } }) })
    await f.type('IDnumber', '４２０１０２１９９００３０７１２３２')
    await f.submit()
    expect(f.gw.calls('mch.apply')).toEqual([expect.objectContaining({ ID_number: '420102199003071232' })])
  })
})
