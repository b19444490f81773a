// What the five-slot page fills its comment panel with: the list has no comments of its own to
// show, so the panel opens on sample comments and keeps what the viewer adds while it is open.

export interface SampleComment {
  id: string
  nickName: string
  face: string
  time: string
  content: string
  likeNum: number
  isLike: boolean
}

const SAMPLE_ID = '2021042700'
const SAMPLE_NAME = '用户'
const SAMPLE_TEXT = '这个视频拍得真好，学到了！'
const SAMPLE_FACE = '/static/video-images/s2.png'
const OWN_FACE = '/static/logo.png'

/** The 21 comments the panel opens on, numbered 0 to 20; the even ones liked. */
export const sampleComments = (): SampleComment[] =>
  Array.from({ length: 21 }, (_, n) => ({
    id: `${SAMPLE_ID}${n}`,
    nickName: `${SAMPLE_NAME}${n}`,
    face: SAMPLE_FACE,
    time: '2021-04-27 12:12',
    content: SAMPLE_TEXT,
    likeNum: 15 + n,
    isLike: n % 2 === 0,
  }))

/** The comment the panel gets when it asks for more. */
export const moreComment = (): SampleComment => ({
  id: '123',
  nickName: '测试',
  face: OWN_FACE,
  time: '',
  content: '追加评论数据',
  likeNum: 0,
  isLike: false,
})

/** The viewer's own comment, put at the front. */
export const sentComment = (content: string): SampleComment => ({
  id: '0',
  nickName: '我',
  face: OWN_FACE,
  time: '',
  content,
  likeNum: 0,
  isLike: false,
})

/** A comment's like turned: its count follows. */
export function turnLike(comment: SampleComment): void {
  comment.isLike = !comment.isLike
  comment.likeNum += comment.isLike ? 1 : -1
}
