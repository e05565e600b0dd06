/*
 * Runs the change-phone screen against a mocked gateway and checks which phone and code pairs it
 * lets through and what a granted change leaves behind. The token and user record go into storage
 * before each case, then the page is opened by its address, filled in through its placeholders and
 * read back through its view model, the recorded calls, storage and the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import ChangePhone from './changePhone.vue'

const ROUTE = 'subprojects/mall/pagesB/setUp/changePhone'
const C = PACK.setup2.changePhone

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1004 } })
})

describe('change phone', () => {
  // Each refused row breaks one rule: ten digits instead of eleven, a five-digit code instead of
  // six, and a number starting 129.
  it.each([
    ['13900000088', '123456', true],
    ['1390000008', '123456', false],
    ['13900000088', '12345', false],
    ['12900000088', '123456', false],
  ])('phone %s with code %s may be confirmed: %s', async (phone, code, sure) => {
    mallGateway()
    s.app = await openMallScreen({ [ROUTE]: ChangePhone }, `/${ROUTE}?withdrawalNoPhone=1`)
    const f = screenForm(s.app, ROUTE)
    await f.type(C.phone_placeholder, phone)
    await f.type(C.code_placeHolder, code)
    expect(s.app.top<{ isSure: boolean }>().isSure).toBe(sure)
  })

  it('confirms a granted number, stores it and ends on the personal centre', async () => {
    const gw = mallGateway({ 'user.change_phone': reply(200, {}, { message: '绑定成功' }) })
    // The mobile parameter prefills the phone field, so this case types the code alone.
    s.app = await openMallScreen({ [ROUTE]: ChangePhone }, `/${ROUTE}?verifyPhone=1&mobile=13900000088`)
    const f = screenForm(s.app, ROUTE)
    expect(f.value(C.phone_placeholder)).toBe('13900000088')
    await f.type(C.code_placeHolder, '123456')
    await f.submit()
    expect(gw.calls('user.change_phone')).toMatchObject([{ phone: '13900000088', keyCode: '123456' }])
    expect(getStorageSync('user_phone')).toBe('13900000088')
    expect(s.app.store.state.user_phone).toBe('13900000088')
    // The success message stays up before the page leaves, so the clock has to move on before the
    // route is read.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.app.routes()).toEqual(['subprojects/mall/pages/tabBar/my'])
  })
})
