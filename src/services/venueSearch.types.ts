/** The search query of the combined search: the keyword and the phone's position (WGS-84, "" until known). */
export interface SearchQuery {
  searchValue: string
  latitude: number | ''
  longitude: number | ''
}

/** A venue found by the site search. */
export interface VenueResult {
  id: number | string
  venueName: string
  leftPicturePath?: string
  /** Codes of dictionary group VENUE_TYPE joined by ",". */
  venueType?: string
  address?: string
  /** Metres from the position sent; 0 or absent without one. */
  distance?: number
  /** Set for a venue served by a mini-program, with the page to open there. */
  mpAppid?: string
  mpRedirectAddress?: string
}

/** "0" not started, "1" under way, "2" finished. */
export type ApplyStatus = '0' | '1' | '2'

/** A competition found by the site search. */
export interface MatchResult {
  id: number | string
  matchName: string
  leftPicturePath?: string
  address?: string
  applyStatus?: ApplyStatus
}

/** A course found by the site search; the title is `courseName`, else `name`. */
export interface CourseResult {
  id: number | string
  courseName?: string
  name?: string
  /** Picture paths joined by ",". */
  picturePath?: string
  coachName?: string
  price?: number | string
  /** The price before discount. */
  orgPrice?: number | string
  /** Metres from the position sent; 0 or absent without one. */
  distance?: number
}

/** The `data` of a search answer. */
export interface SearchResult {
  venue?: VenueResult[] | null
  match?: MatchResult[] | null
  course?: CourseResult[] | null
}
