// npm run bench: every measurement is a ratio against a baseline measured in the same run.
import { benchStartup } from './startup'

await benchStartup()
