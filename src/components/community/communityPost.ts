// How a community post's body is drawn, and the counts around it; no instance needed.
import type { CommunityPost } from '@/services/community.types'
import { countdownText } from '@/utils/chinaTime'

/** The length shown while none has been measured. */
export const NO_LENGTH = '00:00'
/** Texts of the like toasts, by the status sent. */
export const STAR_TOAST: Readonly<Record<'0' | '1', string>> = Object.freeze({ '1': '点赞成功', '0': '取消成功' })
export const TOAST_MS = 3000
/** Players come back this long after the popup that hid them closed. */
export const PLAYERS_BACK_MS = 500

// A word character, a dot and a picture extension at the end, in any letter case.
const PICTURE = /\w\.(png|jpg|jpeg|svg|webp|gif|bmp)$/i

/** Whether a file address names a picture. */
export function isPicture(address: unknown): boolean {
  return typeof address === 'string' && PICTURE.test(address)
}

/** The post's files; a record without them has none. */
export function filesOf(post: Pick<CommunityPost, 'fileList'> | null | undefined): string[] {
  return Array.isArray(post?.fileList) ? post.fileList : []
}

/** A video post has files and none of them is a picture; every other post is drawn as a picture post. */
export function isVideoPost(post: Pick<CommunityPost, 'fileList'> | null | undefined): boolean {
  const files = filesOf(post)
  return files.length > 0 && !files.some(isPicture)
}

/** Whole seconds as two-digit minutes and seconds (minutes may pass 59); undefined when there is no length. */
export function lengthText(seconds: unknown): string | undefined {
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return undefined
  return countdownText(n, { noHours: true })
}

/** The blank strip under the editing area: the keyboard's height up to 2 files, half with 3 to 5, none above. */
export function stripHeight(keyboard: number, fileCount: number): number {
  if (fileCount <= 2) return keyboard
  if (fileCount <= 5) return Math.floor(keyboard / 2)
  return 0
}

/** "1" to like what is not liked ("0"), otherwise "0". */
export function nextStar(status: unknown): '0' | '1' {
  return status === '0' ? '1' : '0'
}

/** Date, hours and minutes of a "YYYY-MM-DD HH:mm:ss" time. */
export function toMinute(time: unknown): string {
  return typeof time === 'string' ? time.slice(0, 16) : ''
}

/** The post with its like changed as the service confirmed. */
export function starred<T extends Pick<CommunityPost, 'starStatus' | 'starNums'>>(post: T, status: '0' | '1'): T {
  const n = Number(post.starNums) || 0
  return { ...post, starStatus: status, starNums: status === '1' ? n + 1 : Math.max(0, n - 1) }
}

/** How far the comment bar rises over the keyboard: on iOS 40 less when the window is already short of the screen by 70 or more. */
export function inputLift(platform: string, screenHeight: number, windowHeight: number, keyboard: number): number {
  if (platform === 'ios' && screenHeight - windowHeight >= 70) return Math.max(0, keyboard - 40)
  return keyboard
}
