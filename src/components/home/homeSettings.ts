import { setting } from '@/config/env'

/** Settings of the home tab. */
export const homeSettings = Object.freeze({
  /** The outside sports-museum web site that the museum tile opens; a real build sets it and puts its host on the web-view allow-list. */
  museumUrl: setting('MUSEUM_URL', '/outside/museum/'),
})
