import { setting } from '@/config/env'

/** Settings of the home tab. */
export const homeSettings = Object.freeze({
  /** The outside sports-museum web site that the museum tile opens. */
  museumUrl: setting('MUSEUM_URL', 'https://museum.sport.example/'),
})
