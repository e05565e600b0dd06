// The e-mail rule of every form and stand-in route: what a browser's e-mail input takes (plus signs,
// dots, subdomains), read half-width and without blanks at its ends.
import { typedCode } from './typedText'

/** The address form of the HTML e-mail input. */
export const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/

/** True for an e-mail address as the browser's e-mail input takes it. */
export function isEmail(raw: unknown): boolean {
  return EMAIL.test(typedCode(raw))
}
