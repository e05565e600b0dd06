// The outside sports-museum web site, as a stand-in page on the app's origin, so the home tab's museum
// tile opens in the web view out of the box.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context } from 'hono'
import type { ServiceModule } from '../context'
import { fileResponse } from '../static'

/** Where the stand-in museum page lives (the default museum address of the app). */
export const MUSEUM_PATH = '/outside/museum/'

const PAGE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'museum', 'index.html')

/** A page with nothing to run, to load or to send; only the app may frame it. */
export const MUSEUM_CSP = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'"

export const museumService: ServiceModule = {
  name: 'museum',
  mount: 'root',
  setup(router) {
    const page = async (c: Context) => {
      const res = await fileResponse(PAGE)
      if (!res) return c.text('Not found', 404)
      res.headers.set('content-security-policy', MUSEUM_CSP)
      return res
    }
    router.get(MUSEUM_PATH, page)
    router.get(MUSEUM_PATH.slice(0, -1), page)
  },
}
