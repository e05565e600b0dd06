// The youth-activity service (`zelk-qsn`): the event service's calls on the youth line land here.
import type { ServiceModule } from '../context'
import { setupHomeQsnRoutes } from './homeZelk'
import { setupPersonInfoRoutes } from './personInfo'
import { setupRegionTreeRoutes } from './regions'
import { setupYouthChannelRoutes } from './eventChannels'
import { setupPersonalEventRoutes } from './personalCentre'

/** The youth-activity service on the gateway. */
export const zelkQsnService: ServiceModule = {
  name: 'zelk-qsn',
  mount: 'gateway',
  setup(router, ctx) {
    setupHomeQsnRoutes(router, ctx)
    // on the youth line the event service's calls come here; the physique booking prefills from these
    setupRegionTreeRoutes(router, ctx)
    setupPersonInfoRoutes(router, ctx)
    setupYouthChannelRoutes(router, ctx)
    setupPersonalEventRoutes(router, ctx)
  },
}
