import type { GatewayMiddleware, ServiceModule } from '../context'
import { demoModules } from './demo'

/** Every stand-in service, in mount order. Add a module here to put it on the air. */
export const serviceModules: ServiceModule[] = [...demoModules]

/**
 * Run, in this order, before every `/gateway/services/*` route: the request signature check and
 * the body decryption belong here (a decrypting middleware puts the plain body in `plainBody`).
 */
export const gatewayMiddlewares: GatewayMiddleware[] = []
