// The youth-activity service (`zelk-qsn`): the event service's calls on the youth line land here.
import type { ServiceModule } from '../context'
import { setupHomeQsnRoutes } from './homeZelk'
import { setupYouthChannelRoutes } from './eventChannels'

/** The youth-activity service on the gateway. */
export const zelkQsnService: ServiceModule = {
  name: 'zelk-qsn',
  mount: 'gateway',
  setup(router, ctx) {
    setupHomeQsnRoutes(router, ctx)
    setupYouthChannelRoutes(router, ctx)
  },
}
