import { setting } from './env'
import { urls } from './index'

/** Settings of the venue client, the upload driver and the map utilities. */
export const serviceConfig = Object.freeze({
  /** Origin the venue services' relative file paths (which begin with "/") are put behind; no trailing "/". */
  venueFileHost: setting('VENUE_FILE_HOST', urls.fileHost),
  /** Distance calculation of the location web service (key: `secrets.mapKey`). */
  distanceUrl: setting('DISTANCE_URL', '/outside/geocoder/ws/distance/v1/'),
})
