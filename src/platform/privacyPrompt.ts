import { urls } from '../config'
import { agreePrivacyAuthorization, exitApp, getPrivacySetting, getSystemInfoSync } from './device'
import { startTarget } from './pages'
import { splitTarget } from './query'
import { addStartGate } from './startup'
import { lazySheet } from './ui/mount'
import type { PrivacyChoice } from './ui/PrivacyPrompt.vue'

/** The page the prompt's agreement links lead to when the address is this app's own. */
export const AGREEMENT_ROUTE = 'pages/agreement/index'

/** What the privacy prompt needs of the browser. */
export interface PrivacyPromptAdapter {
  /** Opens `url` in a new browser tab. */
  openUrl(url: string): void
}

interface PromptVm {
  ask(onLink: () => void): Promise<PrivacyChoice>
  busy(): void
  hide(): void
  close(): void
}

const browserAdapter: PrivacyPromptAdapter = {
  openUrl(url) {
    const a = document.createElement('a')
    a.href = url
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

let adapter: PrivacyPromptAdapter = { ...browserAdapter }
const sheet = lazySheet<PromptVm>(() => import('./ui/PrivacyPrompt.vue'))

/** Replaces parts of the browser access (tests). @internal */
export function setPrivacyPromptAdapter(partial: Partial<PrivacyPromptAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: removes the prompt and puts the browser adapter back. @internal */
export function resetPrivacyPrompt(): void {
  sheet.reset()
  adapter = { ...browserAdapter }
}

/** Opens the agreement page of the operator's web build in a new tab. */
export function openAgreement(): void {
  adapter.openUrl(urls.agreementPage)
}

async function consentMissing(): Promise<boolean> {
  try {
    return (await getPrivacySetting()).needAuthorization
  } catch {
    // An answer that cannot be read counts as no consent: asking again is the safe side.
    return true
  }
}

async function privacyGate(): Promise<void> {
  // The agreement link opens a tab of its own; that tab has to show the text rather than ask again.
  if (splitTarget(startTarget()).path.replace(/^\//, '') === AGREEMENT_ROUTE) return
  // As on phones, iOS has no runtime prompt: the consent guide page asks instead.
  if (getSystemInfoSync().platform === 'ios') return
  if (!(await consentMissing())) return
  const prompt = await sheet.get()
  const choice = await prompt.ask(openAgreement)
  if (choice === 'agree') {
    prompt.busy()
    try {
      await agreePrivacyAuthorization()
    } catch (e) {
      // The person agreed; a storage failure only means they are asked again at the next start.
      console.error('privacy consent not kept', e)
    }
    prompt.hide()
    return
  }
  prompt.close()
  exitApp()
  // The app has stopped: the first page never opens.
  await new Promise<never>(() => undefined)
}

/**
 * Makes the runtime ask for privacy consent before the first page opens while consent is missing.
 * Accepting records consent and lets the start go on; refusing leaves the app. Call once, before the mount.
 */
export function installPrivacyPrompt(): void {
  addStartGate(privacyGate)
}
