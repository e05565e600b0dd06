// The account service's password reset: an SMS code of the reset type, then the new password, SM4-encrypted per field.
import type { ServiceModule } from '../context'
import { sm4DecryptHex } from '../gateway/encryption'
import { residentByMobile } from './residentBook'
import { setPassword } from './passwords'
import { MOBILE_PATTERN, SMS_CODE_TYPES, takeSmsCode } from './sms'

/** Where the app sends the reset (below the gateway's account service). */
export const PASSWORD_RESET_PATH = '/gateway/services/account/api/rbac/account/system/user/pwd/reset'

const REFUSED = 500
const MAX_PASSWORD_LENGTH = 64
// The rule the page's placeholder states: six or more, with digits, lower and upper case letters and a special character.
const STRONG = [/^.{6,}$/, /\d/, /[a-z]/, /[A-Z]/, /[^0-9A-Za-z]/]

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

function decrypted(cipher: string): string | undefined {
  try {
    return sm4DecryptHex(cipher)
  } catch {
    return undefined
  }
}

/** The reset call; the code comes from the account service's SMS-code call with code type 5. */
export const passwordResetService: ServiceModule = {
  name: 'password-reset',
  // At its full gateway address, beside the account service; the gateway's checks run on it as on any service.
  mount: 'root',
  setup(router, ctx) {
    router.post(PASSWORD_RESET_PATH, async (c) => {
      const body = await ctx.readFields(c)
      const mobile = text(body.mobile)
      if (!MOBILE_PATTERN.test(mobile)) return c.json(ctx.fail(REFUSED, '手机号格式不正确'))
      const password = decrypted(text(body.newPassword))
      const repeat = decrypted(text(body.repeatPassword))
      if (password === undefined || repeat === undefined) return c.json(ctx.fail(REFUSED, '密码解密失败'))
      if (!password) return c.json(ctx.fail(REFUSED, '密码不能为空'))
      if (password !== repeat) return c.json(ctx.fail(REFUSED, '两次输入的密码不一致'))
      if (password.length > MAX_PASSWORD_LENGTH || !STRONG.every((rule) => rule.test(password))) {
        return c.json(ctx.fail(REFUSED, '密码须为6位以上数字+大小写字母+特殊字符'))
      }
      // The code is checked (and used up) last, so a form the person must correct does not cost them it.
      if (!takeSmsCode(ctx, mobile, SMS_CODE_TYPES.resetPassword, text(body.smsCode))) return c.json(ctx.fail(REFUSED, '验证码错误或已失效'))
      // Only after the code: the answer tells nobody else whether a number is registered.
      const resident = residentByMobile(ctx, mobile)
      if (!resident) return c.json(ctx.fail(REFUSED, '该手机号未注册'))
      await setPassword(ctx, resident.userId, password)
      ctx.log(`password reset for user ${resident.userId}`)
      return c.json(ctx.ok(null))
    })
  },
}
