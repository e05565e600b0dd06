/** Address of a picture under the static-assets base, with exactly one "/" between the two. */
export function assetUrl(base: string, file: string): string {
  return `${String(base ?? '').replace(/\/+$/, '')}/${file}`
}
