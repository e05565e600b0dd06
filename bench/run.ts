// npm run bench: every measurement is a ratio against a baseline measured in the same run.
// `npm run bench -- startup mallHome` runs only the named groups.
import { benchAthleteForm } from './athleteForm'
import { benchBookingGrid } from './bookingGrid'
import { benchCart } from './cart'
import { benchClipEditor } from './clipEditor'
import { benchCommunity } from './community'
import { benchDealCards } from './dealCards'
import { benchE2eWorkers } from './e2eWorkers'
import { benchEntryResults } from './entryResults'
import { benchEventOrders } from './eventOrders'
import { benchEngagement } from './engagement'
import { benchFitnessMaps } from './fitnessMaps'
import { benchFlashSale } from './flashSale'
import { benchGroupCountdown } from './groupCountdown'
import { benchMallHome } from './mallHome'
import { benchPreSaleOrders } from './preSaleOrders'
import { benchSignIn } from './signIn'
import { benchSigning } from './sign'
import { benchSkuKeystroke } from './skuKeystroke'
import { benchSignUps } from './signUps'
import { benchSportMaps } from './sportMaps'
import { benchStartup } from './startup'
import { benchVenueTab } from './venueTab'
import { benchWorks } from './works'

const groups: Record<string, () => Promise<void>> = {
  startup: benchStartup,
  works: benchWorks,
  signUps: benchSignUps,
  signing: benchSigning,
  signIn: benchSignIn,
  venueTab: benchVenueTab,
  sportMaps: benchSportMaps,
  fitnessMaps: benchFitnessMaps,
  entryResults: benchEntryResults,
  bookingGrid: benchBookingGrid,
  mallHome: benchMallHome,
  engagement: benchEngagement,
  cart: benchCart,
  clipEditor: benchClipEditor,
  community: benchCommunity,
  dealCards: benchDealCards,
  e2eWorkers: benchE2eWorkers,
  athleteForm: benchAthleteForm,
  flashSale: benchFlashSale,
  eventOrders: benchEventOrders,
  groupCountdown: benchGroupCountdown,
  preSaleOrders: benchPreSaleOrders,
  skuKeystroke: benchSkuKeystroke,
}

const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !Object.hasOwn(groups, name))
if (unknown.length) {
  console.error(`unknown bench group ${unknown.join(', ')}; the groups are ${Object.keys(groups).join(', ')}`)
  process.exit(2)
}
for (const name of asked.length ? asked : Object.keys(groups)) await groups[name]()
