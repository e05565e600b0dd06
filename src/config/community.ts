import { urls } from './index'
import { setting } from './env'

/** Settings of the community feed. */
export const communityConfig = Object.freeze({
  /** The picture of a post author or activity organiser without one of their own. */
  defaultAvatar: setting('COMMUNITY_DEFAULT_AVATAR', `${urls.staticAssets}about-war-default-photo.png`),
  /** The picture of a reply author without one, in the feed's comment popup. */
  replyAvatar: setting('COMMUNITY_REPLY_AVATAR', `${urls.staticAssets}about-war-default-photo.png`),
})
