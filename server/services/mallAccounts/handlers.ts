import { createHash, randomBytes } from 'node:crypto'
import { checkWithTries, standInLimiter, take } from '../../limits'
import type { MallActionRequest } from '../../mall'
import seed from '../../data/mall-accounts.json'
import { addMallUser, byMethod, closeMallSessions, mallPlugins, mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN, openMallSession } from '../mall'
import { unreadMallMessages } from '../mallMessages'
import { keptAnswers } from '../mallKeptAnswers'
import { usableCount } from '../mallCouponBook'
import { orderCountsOf } from '../mallOrders/book'
import { MALL_SMS_CODE_TYPES, maskMobile, MOBILE_PATTERN, sendSmsCode, takeSmsCode } from '../sms'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'
import { ACCOUNT_NAME, CODE_PURPOSE, MALL_PASSWORD, MAX_PASSWORD_LENGTH, PASSWORD_TRIES, RESET_PROOF_MS, SMS_SENDS, USED_CODES_KEPT, WECHAT_CODE, WRONG_CODE, WRONG_PASSWORD, accounts, checkMallPassword, decodePhone, hasPassword, proofDigest, referrerOf, sameText, setMallPassword, text, userByAccount, userByMobile, userView, wxStatus } from './book'

/** What mallAccounts's routes answer with. */
export class MallAccountsHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly book = () => accounts(this.state).value
  readonly signedIn = (params: Record<string, string>) => mallUserOf(this.state, params)

  sendCode = async ({ params }: MallActionRequest) => {
    const mobile = text(params.phone)
    if (!MOBILE_PATTERN.test(mobile)) return mallReply(400, '手机号格式不正确')
    const purpose = text(params.message_type1)
    const type = Object.hasOwn(CODE_PURPOSE, purpose) ? CODE_PURPOSE[purpose] : undefined
    if (!type) return mallReply(400, '验证码类型不正确')
    if (type === MALL_SMS_CODE_TYPES.recover && !userByMobile(this.state, mobile)) return mallReply(400, '该手机号未注册')
    if (type === MALL_SMS_CODE_TYPES.password || type === MALL_SMS_CODE_TYPES.payPassword || type === MALL_SMS_CODE_TYPES.withdrawal) {
      // Passwords and withdrawals are proved by the signed-in account, on its own phone only.
      const user = this.signedIn(params)
      if (!user) return NOT_SIGNED_IN()
      if (user.mobile !== mobile) return mallReply(400, '请使用账号绑定的手机号')
    }
    if (type === MALL_SMS_CODE_TYPES.changePhone) {
      // A new phone for the signed-in account: one that no other account holds.
      const user = this.signedIn(params)
      if (!user) return NOT_SIGNED_IN()
      const other = userByMobile(this.state, mobile)
      if (other && other.id !== user.id) return mallReply(400, '该手机号已绑定其他账号')
    }
    const limiter = standInLimiter(this.state, 'mall.sms.send', SMS_SENDS)
    if (await take(limiter, `${type}:${mobile}`)) return mallReply(220, '验证码发送过于频繁，请稍后再试')
    const code = sendSmsCode(this.ctx, mobile, type)
    // The one secret this log carries on purpose: it stands in for the phone's SMS inbox.
    this.ctx.log(`SMS code ${code} to ${maskMobile(mobile)} (${type})`)
    return mallReply(200, '发送成功')
  }

  passwordSignIn = async ({ params }: MallActionRequest) => {
    const account = text(params.phone)
    const password = typeof params.password === 'string' ? params.password : ''
    if (!account || !password || password.length > MAX_PASSWORD_LENGTH) return mallReply(400, WRONG_PASSWORD)
    const user = userByAccount(this.state, account)
    // Only a wrong password uses up one of the account's tries; a burst of right ones waits its turn.
    const right = await checkWithTries(this.state, 'mall.passwordTries', PASSWORD_TRIES, account.toLowerCase(), async () => (await checkMallPassword(this.state, user, password)) && !!user)
    if (!right || !user) return mallReply(400, WRONG_PASSWORD)
    referrerOf(this.state, user, text(params.pid))
    return mallReply(200, '登录成功', { access_id: openMallSession(this.state, user.id), user_id: user.id, wx_status: wxStatus(user), sellOrderNum: 0 })
  }

  readonly smsSignIns = keptAnswers(this.state, 'register.login')
  // One sign-in per number and key: a repeat after a lost answer gets the session the first opened,
  // since the first took the code (and may have made the account).
  smsSignInOnce = (req: MallActionRequest) => {
    const mobile = text(req.params.phone)
    return MOBILE_PATTERN.test(mobile) ? this.smsSignIns.run(Number(mobile), req.params.onceKey, () => this.smsSignIn(req)) : this.smsSignIn(req)
  }

  smsSignIn = ({ params }: MallActionRequest) => {
    const mobile = text(params.phone)
    if (!MOBILE_PATTERN.test(mobile)) return mallReply(400, '手机号格式不正确')
    if (!takeSmsCode(this.ctx, mobile, MALL_SMS_CODE_TYPES.signIn, text(params.keyCode))) return mallReply(400, WRONG_CODE)
    // A number seen for the first time gets an account without a login password.
    const user = userByMobile(this.state, mobile) ?? addMallUser(this.state, { mobile, nickname: maskMobile(mobile) })
    referrerOf(this.state, user, text(params.pid))
    return mallReply(200, '登录成功', {
      access_id: openMallSession(this.state, user.id),
      y_password: hasPassword(this.state, user) ? 1 : 0,
      wx_status: wxStatus(user),
    })
  }

  register = async ({ params }: MallActionRequest) => {
    const mobile = text(params.phone)
    const name = text(params.userId)
    const password = typeof params.password === 'string' ? params.password : ''
    if (!ACCOUNT_NAME.test(name)) return mallReply(400, '账号须为6到15位字母或数字')
    // A name that is a phone number would shadow that number's own account at the sign-in.
    if (MOBILE_PATTERN.test(name)) return mallReply(400, '账号不能使用手机号')
    if (!MOBILE_PATTERN.test(mobile)) return mallReply(400, '手机号格式不正确')
    if (!MALL_PASSWORD.test(password)) return mallReply(400, '密码须为6到16位字母或数字')
    if (userByMobile(this.state, mobile)) return mallReply(400, '该手机号已注册')
    if (userByAccount(this.state, name)) return mallReply(400, '该账号已被使用')
    if (!takeSmsCode(this.ctx, mobile, MALL_SMS_CODE_TYPES.register, text(params.keyCode))) return mallReply(400, WRONG_CODE)
    // Added before the password is hashed, so a second registration of the number meanwhile is refused.
    const user = addMallUser(this.state, { mobile, zhanghao: name, nickname: name })
    await setMallPassword(this.state, user, password)
    referrerOf(this.state, user, text(params.pid))
    this.ctx.log(`mall account ${user.id} registered`)
    return mallReply(200, '注册成功', { access_id: openMallSession(this.state, user.id), wx_status: wxStatus(user) })
  }

  findAccount = ({ params }: MallActionRequest) => {
    const user = userByAccount(this.state, text(params.zhanghao))
    if (!user || !user.mobile) return mallReply(400, '账号不存在')
    return mallReply(200, 'success', { mobile: user.mobile })
  }

  proveRecoveryCode = ({ params }: MallActionRequest) => {
    const mobile = text(params.phone)
    const code = text(params.keyCode)
    if (!userByMobile(this.state, mobile)) return mallReply(400, '该手机号未注册')
    if (!takeSmsCode(this.ctx, mobile, MALL_SMS_CODE_TYPES.recover, code)) return mallReply(400, WRONG_CODE)
    // The code is used up; the reset of the next step shows this proof with the same code.
    this.book().resetProofs[mobile] = { digest: proofDigest(mobile, code), expiresAt: Date.now() + RESET_PROOF_MS }
    return mallReply(200, '验证成功')
  }

  resetPassword = async ({ params }: MallActionRequest) => {
    const mobile = text(params.phone)
    const password = typeof params.password === 'string' ? params.password : ''
    const proofs = this.book().resetProofs
    const proof = Object.hasOwn(proofs, mobile) ? proofs[mobile] : undefined
    if (!proof || Date.now() > proof.expiresAt || !sameText(proof.digest, proofDigest(mobile, text(params.keyCode)))) {
      return mallReply(400, '请先验证手机号')
    }
    if (!MALL_PASSWORD.test(password)) return mallReply(400, '密码须为6到16位字母或数字')
    const user = userByMobile(this.state, mobile)
    if (!user) return mallReply(400, '该手机号未注册')
    // Taken before the hash: one proof resets once.
    delete proofs[mobile]
    await setMallPassword(this.state, user, password)
    closeMallSessions(this.state, user.id)
    return mallReply(200, '密码重置成功，请重新登录')
  }

  wechatSignIn = ({ params }: MallActionRequest) => {
    const code = text(params.code)
    const parts = WECHAT_CODE.exec(code)
    const used = this.book().usedCodes
    if (!parts || used.includes(code)) return mallReply(400, '微信登录凭证无效')
    used.push(code)
    if (used.length > USED_CODES_KEPT) used.splice(0, used.length - USED_CODES_KEPT)
    const openid = `o-wx-${createHash('sha256').update(parts[1]).digest('hex').slice(0, 24)}`
    const user =
      mallUsers(this.state).find((u) => u.openid === openid) ??
      addMallUser(this.state, { openid, nickname: text(params.nickName).slice(0, 40), headimgurl: text(params.headimgurl).slice(0, 500) })
    referrerOf(this.state, user, text(params.pid))
    // The session key stays here: the phone binding looks it up by the sign-in key.
    this.book().wechatSessions[String(user.id)] = randomBytes(16).toString('hex')
    return mallReply(200, '登录成功', { access_id: openMallSession(this.state, user.id), openid, user: userView(user), user_id: user.id })
  }

  openidCheck = ({ params }: MallActionRequest) => {
    const openid = text(params.openid)
    if (!openid) return mallReply(400, 'openid 不能为空')
    if (!mallUsers(this.state).some((u) => u.openid === openid)) return mallReply(228, '用户不存在')
    // An openid is no proof of anything: a key is handed out by a WeChat sign-in only.
    return mallReply(403, '请使用微信重新登录')
  }

  wechatPhone = ({ params }: MallActionRequest) => {
    const user = this.signedIn(params)
    if (!user) return NOT_SIGNED_IN()
    if (!Object.hasOwn(this.book().wechatSessions, String(user.id))) return mallReply(400, '请先使用微信登录')
    const phone = decodePhone(text(params.encryptedData))
    if (!phone) return mallReply(400, '手机号解析失败')
    this.book().wechatPhones[String(user.id)] = phone
    return mallReply(200, 'success', { phoneNumber: phone })
  }

  readonly handlers = {
    login: byMethod({
      index: () => mallReply(200, 'success', { ...seed.agreementNames }),
      login: this.passwordSignIn,
      user_register: this.register,
      forget_zhanghao: this.findAccount,
      forget_code: this.proveRecoveryCode,
      forgotpassword: this.resetPassword,
      register_agreement: () => mallReply(200, 'success', { content: seed.agreements.register_agreement }),
      privacy_agreement: () => mallReply(200, 'success', { content: seed.agreements.privacy_agreement }),
      user: this.wechatSignIn,
      login_access: this.openidCheck,
      getWxInfo: this.wechatPhone,
    }),
    register: byMethod({ login: this.smsSignInOnce }),
    user: byMethod({
      secret_key: this.sendCode,
      index: ({ params }) => {
        const user = this.signedIn(params)
        if (!user) return NOT_SIGNED_IN()
        const inner = {
          grade: user.grade,
          grade_end: user.grade_end,
          xxnum: unreadMallMessages(this.state, user.id),
          // The coupons my coupons lists as usable, from the one coupon book.
          user: { ...userView(user), money: user.money, score: user.score, coupon_num: usableCount(this.state, user.id) },
          // counted from the order book as the lists read it now, never a figure kept from before
          ...orderCountsOf(this.state, user),
          synchronize_type: user.synchronize_type,
          remind: user.remind,
        }
        return mallReply(200, 'success', { plugin: { ...mallPlugins(this.state) }, data: inner })
      },
      synchronizeAccount: ({ params }) => {
        const user = this.signedIn(params)
        if (!user) return NOT_SIGNED_IN()
        const phone = this.book().wechatPhones[String(user.id)] ?? ''
        if (user.synchronize_type !== 1 || !phone || text(params.mobile) !== phone) return mallReply(400, '无需同步')
        user.synchronize_type = 0
        return mallReply(200, '同步成功')
      },
      bind_phone: ({ params }) => {
        const user = this.signedIn(params)
        if (!user) return NOT_SIGNED_IN()
        const phone = text(params.x_phone)
        // Only the number WeChat gave for this account: a typed number is no proof of owning it.
        if (!phone || this.book().wechatPhones[String(user.id)] !== phone) return mallReply(400, '请先授权微信手机号')
        const other = userByMobile(this.state, phone)
        if (other && other.id !== user.id) return mallReply(400, '该手机号已绑定其他账号')
        user.mobile = phone
        return mallReply(200, '绑定成功')
      },
      // Binds or changes the account's phone, proved by a code sent to the new phone.
      change_phone: ({ params }) => {
        const user = this.signedIn(params)
        if (!user) return NOT_SIGNED_IN()
        const phone = text(params.phone)
        if (!MOBILE_PATTERN.test(phone)) return mallReply(400, '手机号格式不正确')
        const other = userByMobile(this.state, phone)
        if (other && other.id !== user.id) return mallReply(400, '该手机号已绑定其他账号')
        if (!takeSmsCode(this.ctx, phone, MALL_SMS_CODE_TYPES.changePhone, text(params.keyCode))) return mallReply(400, WRONG_CODE)
        user.mobile = phone
        return mallReply(200, '绑定成功')
      },
      pwd_status: ({ params }) => {
        const user = this.signedIn(params)
        if (!user) return NOT_SIGNED_IN()
        return mallReply(200, 'success', { y_password: hasPassword(this.state, user) ? 1 : 0 })
      },
      set_login_password: async ({ params }) => {
        const user = this.signedIn(params)
        if (!user) return NOT_SIGNED_IN()
        const password = typeof params.password === 'string' ? params.password : ''
        if (!user.mobile) return mallReply(400, '请先绑定手机号')
        if (!MALL_PASSWORD.test(password)) return mallReply(400, '密码须为6到16位字母或数字')
        if (!takeSmsCode(this.ctx, user.mobile, MALL_SMS_CODE_TYPES.password, text(params.keyCode))) return mallReply(400, WRONG_CODE)
        await setMallPassword(this.state, user, password)
        return mallReply(200, '登录密码设置成功')
      },
    }),
  }

  readonly mallExpire = async (c: Context) => {
    const user = userByMobile(this.state, text((await this.ctx.readFields(c)).mobile))
    if (!user) return c.json(this.ctx.fail(404, 'no such mall user'), 404)
    return c.json(this.ctx.ok({ expired: closeMallSessions(this.state, user.id) }))
  }

  readonly mallSession = async (c: Context) => {
    const fields = await this.ctx.readFields(c)
    // an account without a phone is named by its WeChat openid
    const openid = text(fields.openid)
    const user = openid ? mallUsers(this.state).find((u) => u.openid === openid) : userByMobile(this.state, text(fields.mobile))
    if (!user) return c.json(this.ctx.fail(404, 'no such mall user'), 404)
    return c.json(this.ctx.ok({ access_id: openMallSession(this.state, user.id), user }))
  }
}
