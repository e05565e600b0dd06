// npm run bench: every measurement is a ratio against a baseline measured in the same run.
import { benchEntryResults } from './entryResults'
import { benchFitnessMaps } from './fitnessMaps'
import { benchMallHome } from './mallHome'
import { benchCart } from './cart'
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
await benchMallHome()
await benchCart()
