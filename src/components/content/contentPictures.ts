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
