// npm run bench: every measurement is a ratio against a baseline measured in the same run.
import { benchBookingGrid } from './bookingGrid'
import { benchCart } from './cart'
import { benchEntryResults } from './entryResults'
import { benchEngagement } from './engagement'
import { benchFitnessMaps } from './fitnessMaps'
import { benchMallHome } from './mallHome'
import { benchSignIn } from './signIn'
import { benchSigning } from './sign'
import { benchSignUps } from './signUps'
import { benchSportMaps } from './sportMaps'
import { benchStartup } from './startup'
import { benchVenueTab } from './venueTab'
import { benchWorks } from './works'

await benchStartup()
await benchWorks()
await benchSignUps()
await benchSigning()
await benchSignIn()
await benchVenueTab()
await benchSportMaps()
await benchFitnessMaps()
await benchEntryResults()
await benchBookingGrid()
await benchMallHome()
await benchEngagement()
await benchCart()
