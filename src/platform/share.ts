import { PlatformError, settle, type Callbacks } from './callback'
import { setClipboardData } from './device'
import { lazySheet } from './ui/mount'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'
/** 0 web page, 1 text, 2 picture, 5 mini-program card. */
export type ShareType = 0 | 1 | 2 | 5

export interface MiniProgramCard {
  id: string
  path: string
  type?: number
  webUrl?: string
}

export interface ShareOptions {
  provider: 'weixin'
  scene?: ShareScene
  type?: ShareType
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

/** What the share sheet shows; `link` is what "复制链接" copies, shown unless `linkHidden`. */
export interface ShareCard {
  title: string
  summary: string
  imageUrl: string
  link: string
  /** The link is an address no resident reads (another mini-program's page): copied, not shown. */
  linkHidden?: boolean
}

export type ShareChoice = 'copy' | 'cancel'
export type SystemShareOutcome = 'shared' | 'cancelled' | 'unsupported'

/** A share service of the phone; `nativeClient` tells whether its app (WeChat) is installed. */
export interface ShareService {
  id: string
  nativeClient: boolean
}

/** What share.ts needs of the browser. */
export interface ShareAdapter {
  /** The share services; the browser's stand-in sheet counts as an installed WeChat. */
  services(): Promise<ShareService[]>
  /** Shows the share sheet; resolves the person's choice. */
  present(card: ShareCard): Promise<ShareChoice>
  /** The system share dialog where there is one. */
  systemShare(data: { title?: string; text?: string; url?: string }): Promise<SystemShareOutcome>
  /** This app's address without the hash, e.g. "https://host/app/". */
  appBase(): string
}

interface ShareSheetVm {
  open(card: ShareCard): Promise<ShareChoice>
}

const sheet = lazySheet<ShareSheetVm>(() => import('./ui/ShareSheet.vue'))

const browserAdapter: ShareAdapter = {
  services: async () => [{ id: 'weixin', nativeClient: true }],
  present: async (card) => (await sheet.get()).open(card),
  async systemShare(data) {
    if (typeof navigator === 'undefined' || !navigator.share) return 'unsupported'
    try {
      await navigator.share(data)
      return 'shared'
    } catch (e) {
      return (e as DOMException)?.name === 'AbortError' ? 'cancelled' : 'unsupported'
    }
  },
  appBase: () => `${location.origin}${location.pathname}`,
}

let adapter: ShareAdapter = { ...browserAdapter }

/** Replaces parts of the browser access (tests). */
export function setShareAdapter(partial: Partial<ShareAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: browser adapter back, sheet unmounted. */
export function resetShare(): void {
  sheet.reset()
  adapter = { ...browserAdapter }
}

/** The app's own deep link to page `path` ("pages/x/y?id=1"), which the caller has already encoded. */
export function appLink(path: string): string {
  const clean = String(path ?? '').replace(/^[#/]+/, '')
  return `${adapter.appBase()}#/${clean}`
}

async function offer(api: string, card: ShareCard): Promise<{ errMsg: string }> {
  if (!card.link) throw new PlatformError(`${api}:fail nothing to share`)
  const choice = await adapter.present(card)
  if (choice !== 'copy') throw new PlatformError(`${api}:fail cancel`)
  try {
    await setClipboardData({ data: card.link })
  } catch (e) {
    throw new PlatformError(`${api}:fail ${(e as PlatformError).errMsg?.replace(/^[^:]+:fail\s*/, '') || 'copy failed'}`)
  }
  return { errMsg: `${api}:ok` }
}

/**
 * Shares a chat card, a moments picture or a mini-program card. In the browser a sheet shows the
 * card and its link; resolves {errMsg:'share:ok'} once copied, rejects "share:fail cancel" when closed.
 */
export function share(opts: ShareOptions & Callbacks<{ errMsg: string }>): Promise<{ errMsg: string }> {
  const p = (async () => {
    if (opts.provider !== 'weixin') throw new PlatformError('share:fail provider not supported')
    const type = opts.type ?? 0
    let link: string
    if (type === 5) {
      if (!opts.miniProgram?.path) throw new PlatformError('share:fail miniProgram path missing')
      link = appLink(opts.miniProgram.path)
    } else if (type === 2) link = opts.href || opts.imageUrl || ''
    else if (type === 1) link = opts.href || opts.summary || ''
    else link = opts.href || ''
    return offer('share', { title: opts.title ?? '', summary: opts.summary ?? '', imageUrl: opts.imageUrl ?? '', link })
  })()
  return settle(opts, p)
}

/** What a page answers when the share menu asks for a card of itself. */
export interface PageShareAnswer {
  title?: string
  path?: string
  imageUrl?: string
}

/** Shares a page's own answer as a chat card to its path (already encoded); resolves once done or closed, rejects when the answer names no path. */
export async function sharePageAnswer(answer: PageShareAnswer | undefined): Promise<void> {
  if (!answer?.path) throw new PlatformError('share:fail page gave no card')
  await share({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: answer.title ?? '', imageUrl: answer.imageUrl ?? '', miniProgram: { id: '', path: answer.path } }).catch(() => undefined)
}

/** Opens the system share dialog, or the share sheet where there is none; rejects "shareWithSystem:fail cancel". */
export function shareWithSystem(
  opts: { summary?: string; href?: string; imageUrl?: string; type?: 'text' | 'image' } & Callbacks<{ errMsg: string }>,
): Promise<{ errMsg: string }> {
  const p = (async () => {
    const data: { text?: string; url?: string } = {}
    if (opts.summary) data.text = opts.summary
    if (opts.href) data.url = opts.href
    if (!data.text && !data.url) throw new PlatformError('shareWithSystem:fail nothing to share')
    const outcome = await adapter.systemShare(data)
    if (outcome === 'shared') return { errMsg: 'shareWithSystem:ok' }
    if (outcome === 'cancelled') throw new PlatformError('shareWithSystem:fail cancel')
    return offer('shareWithSystem', { title: '分享', summary: opts.summary ?? '', imageUrl: opts.imageUrl ?? '', link: opts.href || opts.summary || '' })
  })()
  return settle(opts, p)
}

/** What the mini-program sheet names a mini-program that its caller did not name. */
export const MINI_PROGRAM_NAME = '微信小程序'

type MiniProgramLaunchOptions = { id?: string; appId?: string; path?: string; type?: number; extraData?: unknown; name?: string }

function miniProgram(api: string, opts: MiniProgramLaunchOptions & Callbacks<{ errMsg: string }>): Promise<{ errMsg: string }> {
  const p = (async () => {
    const id = opts.id ?? opts.appId ?? ''
    if (!id) throw new PlatformError(`${api}:fail id missing`)
    // A browser cannot start another mini-program; it offers the page's link on this app instead. The
    // account id and that address mean nothing to a resident: the sheet names the mini-program.
    const name = typeof opts.name === 'string' && opts.name.trim() ? opts.name.trim() : MINI_PROGRAM_NAME
    return offer(api, { title: '打开小程序', summary: name, imageUrl: '', link: appLink(opts.path ?? ''), linkHidden: true })
  })()
  return settle(opts, p)
}

/** The phone's share services, each with whether its app is installed. */
export function getShareServices(opts?: Callbacks<ShareService[]>): Promise<ShareService[]> {
  return settle(opts ?? {}, adapter.services())
}

/** Opens mini-program `id` (called `name` where known) at `path`: in the browser a sheet that copies the app's own link to it; rejects "launchMiniProgram:fail cancel". */
export function launchMiniProgram(opts: MiniProgramLaunchOptions & { id: string } & Callbacks<{ errMsg: string }>): Promise<{ errMsg: string }> {
  return miniProgram('launchMiniProgram', opts)
}

/** The same as launchMiniProgram, under the name some screens use (accepts `appId` too). */
export function openMiniProgram(opts: MiniProgramLaunchOptions & Callbacks<{ errMsg: string }>): Promise<{ errMsg: string }> {
  return miniProgram('openMiniProgram', opts)
}
