// What the community feed, the publish form and my posts share and need no instance for.
import type { AddressParts, InstructorPost } from '@/services/instructorCommunity.types'
import { countdownText } from '@/utils/chinaTime'

/** Posts a page holds; a shorter page is the last. */
export const POST_PAGE_SIZE = 10
/** Texts of the like toasts, by the status sent. */
export const STAR_TOAST: Readonly<Record<'0' | '1', string>> = Object.freeze({ '1': '点赞成功', '0': '取消成功' })
export const TOAST_MS = 3000
export const LOADING_TEXT = '加载中'

// A word character, any one character and a picture extension at the end, in any letter case.
const PICTURE = /\w.(png|jpg|jpeg|svg|webp|gif|bmp)$/i

/** Whether one file entry names a picture. */
export function namesPicture(entry: unknown): boolean {
  return typeof entry === 'string' && PICTURE.test(entry)
}

export type PostKind = 'picture' | 'video' | 'text'

/** A picture post has a picture among its files; a video post has files but none a picture; else text. */
export function postKind(post: Pick<InstructorPost, 'fileList'> | null | undefined): PostKind {
  const files = Array.isArray(post?.fileList) ? post.fileList : []
  if (!files.length) return 'text'
  return files.some(namesPicture) ? 'picture' : 'video'
}

/** The entries a grid shows: every entry that is not null. */
export function shownFiles(post: Pick<InstructorPost, 'fileList'> | null | undefined): string[] {
  return (Array.isArray(post?.fileList) ? post.fileList : []).filter((f): f is string => typeof f === 'string' && f !== '')
}

/** The label of the fold control: "+" and the number of files beyond three; "" when `fileList` is no list. */
export function foldLabel(post: Pick<InstructorPost, 'fileList'>): string {
  return Array.isArray(post.fileList) ? `+${post.fileList.length - 3}` : ''
}

/** Date, hours and minutes of a "YYYY-MM-DD HH:mm:ss" time. */
export function shortTime(time: unknown): string {
  return typeof time === 'string' ? time.slice(0, 16) : ''
}

/** The count a comment control shows: 0 when absent or empty. */
export function countOf(n: unknown): number | string {
  return n === undefined || n === null || n === '' ? 0 : (n as number | string)
}

/** "1" to like a post or comment whose status is "0", otherwise "0". */
export function nextStar(status: unknown): '0' | '1' {
  return status === '0' ? '1' : '0'
}

/** Whole seconds as two-digit minutes and seconds, "00:00" when unknown. */
export function durationText(seconds: unknown): string {
  return countdownText(Number(seconds) || 0, { noHours: true })
}

/**
 * Cuts an address at its first "省", "市" and "区". Each part runs from the end of the part before (the
 * start when that is missing) up to and including its mark, and is empty when the mark is missing or
 * stands before that start.
 */
export function cutAddress(address: string): AddressParts {
  const text = String(address ?? '')
  const cut = (mark: string, from: number) => {
    const at = text.indexOf(mark)
    return at >= from ? text.slice(from, at + 1) : ''
  }
  const p = text.indexOf('省')
  const m = text.indexOf('市')
  return { province: cut('省', 0), city: cut('市', p + 1), district: cut('区', m + 1) }
}
