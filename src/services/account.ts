// The account service's password reset and the SMS code it takes. Each resolves once the service
// has done it, or rejects with one `ServiceError`.
import { urls } from '@/config'
import { sm4Encrypt } from '@/utils/sm4'
import { gatewayGet, gatewayPost } from './core/gateway'
import type { SmsCodeRequest } from './auth.types'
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

/** Sets a new password with an SMS code. */
export async function resetPassword(body: PasswordResetRequest): Promise<void> {
  await gatewayPost<unknown>(`${urls.account}api/rbac/account/system/user/pwd/reset`, { ...body })
}

/** Asks the account service to send a code by SMS (the answer's data is not read). */
export async function sendSmsCode(params: SmsCodeRequest): Promise<void> {
  await gatewayGet<unknown>(`${urls.gateway}services/account/api/rbac/account/tolv/system/client/sms/code`, { ...params })
}
