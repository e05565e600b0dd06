// The online-competition service (`zelk-online`).
import type { ServiceModule } from '../context'
import { setupHomeOnlineRoutes } from './homeZelk'
import { setupCloudCompetitionRoutes } from './cloudCompetitions/routes'
import { setupCloudEnrolmentRoutes } from './cloudEnrolment/routes'
import { setupCloudResultRoutes } from './cloudResults/routes'
import { setupCloudEngagementRoutes } from './cloudEngagement/routes'
import { setupCloudRankingRoutes } from './cloudRankings'
import { setupCloudAlbumRoutes } from './cloudAlbum'

/** The online-competition service on the gateway. */
export const zelkOnlineService: ServiceModule = {
  name: 'zelk-online',
  mount: 'gateway',
  // All groups share one router, and Hono runs matching handlers in the order they were
  // registered. A new group whose pattern overlaps an earlier one is therefore answered by the
  // earlier.
  setup(router, ctx) {
    // `homeZelk` also supplies the home routes of the event and youth services, each through a
    // setup function of its own.
    setupHomeOnlineRoutes(router, ctx)
    setupCloudCompetitionRoutes(router, ctx)
    setupCloudEnrolmentRoutes(router, ctx)
    setupCloudResultRoutes(router, ctx)
    setupCloudEngagementRoutes(router, ctx)
    setupCloudRankingRoutes(router, ctx)
    setupCloudAlbumRoutes(router, ctx)
  },
}
