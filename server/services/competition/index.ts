// The competition side of the event service and the youth-activity service (same operations, a line
// each): home, entries, teams, kit pick-up, results and news, with what the online-competition service
// and the results service answer for them.
import type { ServiceModule } from '../../context'
import { setupBookingRoutes } from './booking'
import { setupCardRoutes } from './cards'
import { setupEntryRoutes } from './entries/routes'
import { setupHomeRoutes } from './home'
import { setupMemberJoinRoutes } from './memberJoin'
import { setupNewsRoutes } from './news'
import { setupOrgDetailRoutes, setupOrgMemberRoutes, setupOrgPlayerRoutes, setupOrgRoutes, setupOrgSubmitRoutes } from './org'
import { setupResultRoutes } from './results/routes'
import { setupSignUpRoutes } from './signUp'
import { setupTeamRoutes } from './team'
import { setupTeamLeaderRoutes } from './teamLeader'
import { setupTeamOfficialRoutes } from './teamOfficials'

/** Mounted at the full addresses, beside the services' own modules. */
export const competitionEntryService: ServiceModule = {
  name: 'competition-entry',
  mount: 'root',
  setup(router, ctx) {
    setupHomeRoutes(router, ctx)
    setupSignUpRoutes(router, ctx)
    setupTeamRoutes(router, ctx)
    setupTeamLeaderRoutes(router, ctx)
    setupBookingRoutes(router, ctx)
    setupEntryRoutes(router, ctx)
    setupMemberJoinRoutes(router, ctx)
    setupCardRoutes(router, ctx)
    setupTeamOfficialRoutes(router, ctx)
    setupOrgRoutes(router, ctx)
    setupOrgMemberRoutes(router, ctx)
    setupOrgPlayerRoutes(router, ctx)
    setupOrgDetailRoutes(router, ctx)
    setupOrgSubmitRoutes(router, ctx)
    setupResultRoutes(router, ctx)
    setupNewsRoutes(router, ctx)
  },
}
