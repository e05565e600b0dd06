// The online-competition service (`zelk-online`).
import type { ServiceModule } from '../context'
import { setupHomeOnlineRoutes } from './homeZelk'

/** The online-competition service on the gateway. */
export const zelkOnlineService: ServiceModule = {
  name: 'zelk-online',
  mount: 'gateway',
  setup(router, ctx) {
    setupHomeOnlineRoutes(router, ctx)
  },
}
