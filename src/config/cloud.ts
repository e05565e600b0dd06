import { urls } from './index'
import { setting } from './env'

/** Settings of the cloud competitions. */
export const cloudConfig = Object.freeze({
  /** The avatar every result upload carries in place of the user's own. */
  placeholderAvatar: setting('CLOUD_PLACEHOLDER_AVATAR', `${urls.staticAssets}soc/avatar.png`),
})
