import type { InjectionKey } from 'vue'
import type { ForumPost } from './records'

/** What a post list's screen does with a tap on a post's author and on "删除". */
export interface PostListHandlers {
  clickUser(post: ForumPost): void
  clickGiveReward(post: ForumPost): void
}

export const postListKey: InjectionKey<PostListHandlers> = Symbol('postList')
