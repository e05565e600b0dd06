// The account service's password reset (its SMS-code call is `getSmsCode` of the sign-in calls).
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import { sm4Encrypt } from '@/utils/sm4'
import type { PasswordResetRequest } from './account.types'

/** The reset request of a typed form: each password SM4-CBC encrypted on its own under the gateway's key and IV; throws when those settings are unusable. */
export function buildResetRequest(form: { mobile: string; smsCode: string; password: string; passwordConfirm: string }): PasswordResetRequest {
  return {
    mobile: form.mobile,
    newPassword: sm4Encrypt(form.password),
    repeatPassword: sm4Encrypt(form.passwordConfirm),
    smsCode: form.smsCode,
    userType: 'C',
  }
}

/** Sets a new password with an SMS code; resolves the envelope (undefined when the sign-in is lost), rejects as the gateway client does. */
export function resetPassword(body: PasswordResetRequest) {
  return http.post<ServiceEnvelope<unknown>>(`${urls.account}api/rbac/account/system/user/pwd/reset`, { ...body })
}
