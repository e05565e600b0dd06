// Records of the community feed, as the community service sends them.
import type { Paged } from './activity.types'

/** A page of posts, with the page size the service applied. */
export interface PostPage<T> extends Paged<T> {
  size: number
}

/** One post; the service calls it a space, hence `spaceId` in bodies. */
export interface CommunityPost {
  id: string
  userId?: string
  name?: string
  avatar?: string
  publishTime?: string
  /** "1": a hot post. */
  hotFlag?: string
  content?: string
  fileList?: string[]
  /** The cover picture of a video post; empty for other posts. */
  video?: string
  position?: string
  /** The user's like: "0" not liked, anything else liked. */
  starStatus?: string
  starNums?: number
  commentNums?: number
  /** Kept on the phone: the measured length of the post's video. */
  times?: string
}

/** A first-level comment or a reply. */
export interface CommunityComment {
  id: string
  userId?: string
  name?: string
  avatar?: string
  content?: string
  createdDate?: string
  stars?: number
  starStatus?: string
  commentNums?: number
  /** Replies only, spelled so by the service: set when the reply answers another reply. */
  fristCommentId?: string
  replyName?: string
  /** Kept on the phone: the replies are unfolded. */
  isShow?: boolean
  /** Kept on the phone: the replies as last loaded. */
  twoStageList?: CommunityComment[]
}

export interface SpaceQuery {
  size: number
  currPage: number
  name: string
}

export interface PublishBody {
  content: string
  fileList: string[]
  position: string
  userId: string
  video: string
  /** One per visit of the editor: the service makes one post per key, so a repeat after a lost answer is that post. */
  publishKey?: string
}
