// File names of the state pictures the content cards and details show, under the static assets base.
export const PICTURES = Object.freeze({
  favouriteOff: '9a4b341d505b4f6ea34e2b8cd3424f16.png',
  favouriteOn: '56cf465e50d54e87b49aecadd1a047a4.png',
  likeOff: '8a25d887702a49bcabcdcffe45355d14.png',
  likeOffFavourites: '2b3ee79a39184a558c81b20de1ec2cea.png',
  likeOn: '0dc979a8ad3649579bb6834ea69a602a.png',
  views: 'ee1ce3a1f28d40a8aa2274bcaaaff59a.png',
  viewsElderly: 'c8ae970e281c4a749bc5399dd23ceba2.png',
})

/** "/" followed by a stored path, as the picture helper expects it. */
export function storedPath(path: unknown): string {
  return `/${path === undefined || path === null ? '' : String(path)}`
}

/** The white counter pictures of the wide cards. */
export const WIDE_PICTURES = Object.freeze({
  favouriteOff: 'e37431802dcf4943a16280b2a3b2370f.png',
  favouriteOn: 'f65d068ea66d478cb17d37ce13c035bf.png',
  likeOff: 'f8018872d6084807acb593cd063d5852.png',
  likeOn: 'ee1fbbc5ed7747ca8f81d6ab68146565.png',
  views: 'de631597d44e42bc850facf4d3a5aa2e.png',
  play: '3441640818574b6b8b956f0f9ee38137.png',
})

/** Kind badges of a content cover. */
export const BADGES = Object.freeze({
  picture: '5be52f61d20b40e98eadd030ed1d0af8.png',
  video: '69cb9ea3c2354fd1b60bebd741197f74.png',
})
