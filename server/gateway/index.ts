// The gateway's checks, in order: signature over what was sent, then decryption, then the acting user.
import type { GatewayMiddleware } from '../context'
import { decryptRequest } from './encryption'
import { identityCheck } from './identity'
import { signatureCheck } from './signature'

export { issueToken, revokeToken, userOf } from './identity'

/** Run before every `/gateway/services/*` route. */
export const gatewayChecks: GatewayMiddleware[] = [signatureCheck, decryptRequest, identityCheck]
