// Characters as a resident counts them. The runtime's field bound counts with this, and the shared
// text rules (`common/typedText`) hand it on to the forms, the submits and the stand-in services.

/** Characters as a resident counts them: code points, so a surrogate pair is one. */
export function charCount(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}
