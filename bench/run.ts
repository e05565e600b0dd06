// npm run bench: every measurement is a ratio against a baseline measured in the same run.
import { benchSignIn } from './signIn'
import { benchSigning } from './sign'
import { benchSportMaps } from './sportMaps'
import { benchStartup } from './startup'

await benchStartup()
await benchSigning()
await benchSignIn()
await benchSportMaps()
