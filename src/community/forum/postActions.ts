// What both post lists do with a post: like it and open its comments.
import { navigateTo } from '@/platform/screens'
import { withRecord } from '@/platform/screens/handOver'
import { request } from '@/core/backend'
import { signedInPhone } from '@/core/session'
import { toggleLike } from './likes'
import type { ForumPost } from './records'

/** Likes the post or takes the like back; "0" likes, "1" takes back. */
export function likePost(post: ForumPost): Promise<void> {
  return toggleLike(post, 'isLike', 'likeNumber', (liked) =>
    request('postLikeForum', {
      base_id: post.id,
      phones: post.username,
      phone: signedInPhone(),
      type: liked ? '0' : '1',
    }),
  )
}

export function openComments(post: ForumPost): void {
  navigateTo(withRecord('/pages/home/indexs', 'positionResult', post))
}
