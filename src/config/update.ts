import { setting } from './env'
import { ids, urls } from './index'

// The origin of an absolute base, or '' (the app's own origin) for a path.
function originOf(base: string): string {
  try {
    return /^[a-z][a-z0-9+.-]*:/i.test(base) ? new URL(base).origin : ''
  } catch {
    return ''
  }
}

const siteRoot = urls.siteRoot.endsWith('/') ? urls.siteRoot : `${urls.siteRoot}/`

/** Where the resource update comes from. Defaults: the stand-in services below the site root. */
export const updateConfig = Object.freeze({
  /** The only origin update descriptors and packages may come from; '' is the app's own origin. */
  host: setting('UPDATE_HOST', originOf(siteRoot)),
  /** The server's update descriptor (built-in `serviceConfigUrl`). */
  serviceConfigUrl: setting('UPDATE_CONFIG_URL', `${siteRoot}app-update/version.json`),
  /** The package of the built-in descriptor (`downloadUrl`); the server's descriptor names its own. */
  downloadUrl: setting('UPDATE_PACKAGE_URL', `${siteRoot}app-update/${ids.appName}.wgt`),
  appId: ids.appId,
  appName: ids.appName,
})
