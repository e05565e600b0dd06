// The competition entry side of the event service and the youth-activity service (same operations,
// a line each), with the club check the online-competition service answers for them.
import type { ServiceModule } from '../../context'
import { setupBookingRoutes } from './booking'
import { setupHomeRoutes } from './home'
import { setupSignUpRoutes } from './signUp'
import { setupTeamRoutes } from './team'

/** Mounted at the full addresses, beside the services' own modules. */
export const competitionEntryService: ServiceModule = {
  name: 'competition-entry',
  mount: 'root',
  setup(router, ctx) {
    setupHomeRoutes(router, ctx)
    setupSignUpRoutes(router, ctx)
    setupTeamRoutes(router, ctx)
    setupBookingRoutes(router, ctx)
  },
}
