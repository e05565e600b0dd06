// The online-competition service (`zelk-online`).
import type { ServiceModule } from '../context'
import { setupHomeOnlineRoutes } from './homeZelk'
import { setupCloudCompetitionRoutes } from './cloudCompetitions'
import { setupCloudEnrolmentRoutes } from './cloudEnrolment'
import { setupCloudResultRoutes } from './cloudResults'
import { setupCloudEngagementRoutes } from './cloudEngagement'
import { setupCloudRankingRoutes } from './cloudRankings'
import { setupCloudAlbumRoutes } from './cloudAlbum'

/** The online-competition service on the gateway. */
export const zelkOnlineService: ServiceModule = {
  name: 'zelk-online',
  mount: 'gateway',
  setup(router, ctx) {
    setupHomeOnlineRoutes(router, ctx)
    setupCloudCompetitionRoutes(router, ctx)
    setupCloudEnrolmentRoutes(router, ctx)
    setupCloudResultRoutes(router, ctx)
    setupCloudEngagementRoutes(router, ctx)
    setupCloudRankingRoutes(router, ctx)
    setupCloudAlbumRoutes(router, ctx)
  },
}
