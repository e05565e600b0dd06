// The mall's sign-in gateway (`shop-admin/gw`): the app's inner sign-in of a gateway user at the mall.
import type { ServiceModule } from '../context'
import seed from '../data/shop-admin.json'
import { bearerResident } from './residentBook'
import { addMallUser, mallReply, mallUserOf, mallUsers, openMallSession } from './mall'

export const SHOP_SIGN_IN_PATH = '/shop-admin/gw'
const INNER_SIGN_IN = 'app.login.user.appInner'
const STORE_ID = '1'
/** The mall's nickname for a new account. */
const NEW_ACCOUNT_NICKNAME = '商城用户'

// The mall answers its codes as texts here; the app stores the record only on the text "200".
const reply = (code: string, message: string, data: unknown = {}) => ({ ...mallReply(0, message, data), code })

/** The mall sign-in gateway; needs the mall module mounted beside it. */
export const shopAdminGateway: ServiceModule = {
  name: 'shop-admin',
  mount: 'root',
  setup(router, ctx) {
    // gateway user id → mall user id; a resident new to the mall gets an account at the first sign-in
    const accounts = ctx.state.define<Record<string, number>>('shopAdmin.accounts', () => ({ ...seed.accounts }))
    router.get(SHOP_SIGN_IN_PATH, (c) => {
      const q = c.req.query()
      if (q.api !== INNER_SIGN_IN || q.store_id !== STORE_ID) return c.json(reply('400', '不支持的接口'))
      // The user is the bearer token's; the ids in the query only have to agree with it.
      const resident = bearerResident(c)
      if (!resident) return c.json(reply('404', '请先登录'))
      if ((q.userId ?? '') !== resident.userId) return c.json(reply('403', '用户不一致'))
      const book = accounts.value
      // One mall user per mobile: the account a mall sign-in with this number reaches, else the linked
      // one, else a new account. No await in between: two sign-ins at once open one account.
      const byMobile = mallUsers(ctx.state).find((u) => u.mobile !== '' && u.mobile === resident.mobile)
      const mallUserId =
        byMobile?.id ??
        (Object.prototype.hasOwnProperty.call(book, resident.userId)
          ? book[resident.userId]
          : (book[resident.userId] = addMallUser(ctx.state, { nickname: NEW_ACCOUNT_NICKNAME, mobile: resident.mobile }).id))
      const access_id = openMallSession(ctx.state, mallUserId)
      const user = mallUserOf(ctx.state, { access_id })
      if (!user) return c.json(reply('500', '未开通商城账号'))
      return c.json(reply('200', 'success', { access_id, user }))
    })
  },
}
