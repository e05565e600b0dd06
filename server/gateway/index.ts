// The gateway's checks, in order: signature over what was sent, then decryption, then the acting user.
import type { GatewayMiddleware } from '../context'
import { decryptRequest } from './encryption'
import { identityCheck } from './identity'
import { signatureCheck } from './signature'

export { decryptRequest, encryptAnswer, NATIVE_SM4, sm4DecryptHex, sm4EncryptText } from './encryption'
export { identityCheck, issueToken, revokeToken, tokenOf, userOf, type TokenScope } from './identity'
export { expectedSign, SIGNATURE_REFUSED, signatureCheck } from './signature'

/** Run before every `/gateway/services/*` route. */
export const gatewayChecks: GatewayMiddleware[] = [signatureCheck, decryptRequest, identityCheck]
