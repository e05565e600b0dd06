// Records of the content service (`cms-service`) and the shapes its clients send.

/** The family of a content record: field `type` of list and category queries. */
export type ContentType = 'news' | 'policies' | 'fitnessguidance' | 'healthyrecipe'

/** The same family as the digit text of field `module` of the like and favourite calls. */
export type ContentModule = '5' | '2' | '7' | '1'

/** Favourite families of the favourites page: the content modules and "8", sports venues (read from the venue service). */
export type FavouriteModule = ContentModule | '8'

/** Value of a list flag that is on; a list without the flag is the whole family. */
export type ListFlag = '1'

/** One article: full in a detail answer, the same fields in list records. */
export interface ContentItem {
  id: string
  title: string
  subtitle?: string
  /** Rich text: sanitise before showing. */
  content?: string
  /** Stored path of the cover of guidance, recipe and cloud-fitness items. */
  topPicturePath?: string
  /** Stored path of the cover of a news card. */
  imgPath?: string
  /** Stored path of the video; played from the public file host. */
  videoPath?: string
  /** Seconds; an item with a length is a video item. */
  videoTime?: number
  /** Live broadcast address: open it only when it is an allowed web address. */
  liveUrl?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createdDate?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  publishedTime?: string
  createdBy?: string
  categoryId?: string
  clickQty?: number
  starQty?: number
  favoriteQty?: number
  stared?: boolean
  favorited?: boolean
  distance?: number
  type?: ContentType
  isOld?: ListFlag
  isCloud?: ListFlag
}

/** One category of a content type. */
export interface ContentCategory {
  id: string
  name: string
  subscribe?: boolean
  /** A page path opened instead of listing the category: open it only when it is a registered page. */
  $path?: string
  /** Copied from `name` by the pages for the tab strips. */
  label?: string
}

/** One comment on a news item. */
export interface ContentComment {
  id: string
  /** User id of the author. */
  memberId: string
  name: string
  /** Stored path of the author's picture; empty when none. */
  avatar: string
  /** Plain text, never HTML. */
  commentContent: string
  createdDate: string
}

/** A row of the favourites list: the card fields and `cmsId`, the id of the content itself. */
export interface FavouriteContent extends Partial<ContentItem> {
  cmsId: string
}

/** One page of a paged answer; a page shorter than the asked size is the last one. */
export interface PagedAnswer<T> {
  records: T[]
  total: number
  size?: number
  current?: number
  pages?: number
}

/** List query of `getNewsListData`, `getSerach` and `getDataList`. */
export type ContentListQuery = {
  size: number
  /** From 1. */
  currPage: number
  type?: ContentType
  categoryId?: string
  /** Title keyword; empty means no filter. */
  title?: string
  isOld?: ListFlag
  isCloud?: ListFlag
}

/** Like and favourite toggles; `memberId` travels as "" (the service takes the user from the token). */
export type ContentToggleParams = {
  contentId: string
  module: ContentModule
  memberId?: ''
}

/** Favourites list query of one family. */
export type FavouriteListQuery = {
  size: number
  currPage: number
  module: ContentModule
}

/** Like state of one item. */
export interface StarState {
  stared: boolean
  starQty: number
}

/** Favourite state of one item. */
export interface FavouriteState {
  favorited: boolean
  favoriteQty: number
}

/** Subscription state of one category. */
export interface SubscribeState {
  subscribe: boolean
}
