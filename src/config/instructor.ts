import { setting } from './env'
import { urls } from './index'

/** Pictures of the instructor screens: settings, or names below the static-assets base. */
export const instructorPictures = Object.freeze({
  /** The picture of the portal home tab's carousel. */
  carousel: setting('INSTRUCTOR_CAROUSEL', `${urls.staticAssets.replace(/\/*$/, '/')}instructor/home/banner.png`),
  /** Below `newImgUrl`: the photo shown while an instructor has none. */
  defaultPhoto: 'instructor/home/user-default-img.png',
  /** Below `newImgUrl`: the banner of the public directory. */
  directoryBanner: 'instructor/populace/banner.png',
  /** Below `newImgUrl`: the header of the portal's my tab. */
  myHeader: 'instructor/my/header-bg.png',
})
