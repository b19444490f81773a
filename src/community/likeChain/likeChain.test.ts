/*
 * Covers the three parts the ad viewers share: the order of steps in a like, the reading of the
 * liked flag and count, and the countdown. The like chain runs against a fake viewer that writes
 * each call into a log, so a test compares both the outcome and the exact sequence of calls. The
 * countdown is checked the same way, through the labels it reports under a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Reply, ReplyEnvelope } from '@/core/backend'
import { isLiked, countOf, type LoveReading } from './adRecord'
import { runLike, type LikeOutcome, type LikeViewer } from './likeChain'
import { countdownLabel, watchCountdown } from './watchCountdown'

const reply = (body: ReplyEnvelope): Reply => ({ statusCode: 200, header: {}, data: body })

/**
 * Builds a viewer that would pass the checks (signed in, not yet liked, ready) unless the state
 * says otherwise. The answer is what the like record resolves to, with null standing for a lost
 * request.
 */
function viewer(state: Partial<{ signedIn: boolean; liked: boolean; ready: boolean }>, answer: Reply | null) {
  const log: string[] = []
  const v: LikeViewer = {
    signedIn: () => state.signedIn ?? true,
    liked: () => state.liked ?? false,
    ready: () => state.ready ?? true,
    toast: (text) => log.push(`toast ${text}`),
    showLoading: (text) => log.push(`loading ${text}`),
    hideLoading: () => log.push('hide'),
    mark: () => log.push('mark'),
    undo: () => log.push('undo'),
    likeRecord: async () => (log.push('like'), answer),
    // The chain does not wait for this call, yet "give" is in the log when the outcome returns,
    // because an async function runs synchronously up to its first await.
    giveRecord: async () => (log.push('give'), reply({ success: 1 })),
  }
  return { v, log }
}

describe('the like chain', () => {
  // The signed-out row is liked as well, so it passes only if sign-in is tested first. In the
  // refused and lost rows the loading is hidden before the undo, and only a refusal has a server
  // text to show.
  it.each<[string, Parameters<typeof viewer>[0], Reply | null, LikeOutcome, string[]]>([
    [
      'signed out, even on a liked ad',
      { signedIn: false, liked: true },
      null,
      'signedOut',
      ['toast 您未登陆，请先登录'],
    ],
    ['already liked', { liked: true }, null, 'liked', ['toast 已赞']],
    ['the countdown or the rates not there yet', { ready: false }, null, 'early', ['toast 点赞得佣金']],
    [
      'recorded: then the give record',
      {},
      reply({ success: 1 }),
      'done',
      ['mark', 'loading 加载中', 'like', 'hide', 'give'],
    ],
    [
      'refused: undone with the server’s text, and no give record',
      {},
      reply({ success: 0, msg: '已赞' }),
      'refused',
      ['mark', 'loading 加载中', 'like', 'hide', 'undo', 'toast 已赞'],
    ],
    [
      'lost on the network: undone, no give record',
      {},
      null,
      'failed',
      ['mark', 'loading 加载中', 'like', 'hide', 'undo'],
    ],
  ])('%s', async (_, state, answer, outcome, steps) => {
    const { v, log } = viewer(state, answer)
    expect(await runLike(v)).toBe(outcome)
    expect(log).toEqual(steps)
  })

  it('answers "已赞" before the sign-in check for a viewer that tests liked first', async () => {
    const { v, log } = viewer({ signedIn: false, liked: true }, null)
    // The spread copies the methods, but they still write to the same log.
    expect(await runLike({ ...v, likedFirst: true })).toBe('liked')
    expect(log).toEqual(['toast 已赞'])
  })
})

describe('reading isLove', () => {
  const absent = Symbol('absent')
  it.each<[unknown, LoveReading, boolean]>([
    [1, 'image', true],
    ['1', 'image', true],
    [true, 'image', true],
    [absent, 'image', true],
    [0, 'image', false],
    ['0', 'image', false],
    [false, 'image', false],
    [null, 'image', false],
    [0, 'feed', false],
    ['0', 'feed', true],
    [null, 'feed', true],
    [1, 'swiper', true],
    [true, 'swiper', true],
    [0, 'swiper', false],
    [absent, 'swiper', false],
  ])('%s in the %s viewer reads liked: %s', (isLove, reading, liked) => {
    // An absent flag leaves the key out, which differs from null: the image viewer takes a missing
    // flag as liked and null as not liked. The feed treats only the number 0 as not liked, so the
    // text "0" reads as liked there.
    expect(isLiked(isLove === absent ? { id: 1 } : { id: 1, isLove }, reading)).toBe(liked)
  })

  it('counts a missing row as liked, with no count', () => {
    expect(isLiked(undefined, 'image')).toBe(true)
    expect(countOf(undefined)).toBeNull()
    expect(countOf({ count: '7' })).toBe(7)
  })
})

describe('the watch countdown', () => {
  afterEach(() => vi.useRealTimers())

  // The first count reports 3 and 2, then the restart reports 2, 1 and 0. Had the old count kept
  // running, its own labels would be mixed in during the five seconds that follow.
  it('counts once a second to 0 and a restart stops the running count first', () => {
    vi.useFakeTimers()
    const labels: string[] = []
    const count = watchCountdown((left) => labels.push(countdownLabel(left)))
    count.start(3)
    vi.advanceTimersByTime(1000)
    count.start(2)
    vi.advanceTimersByTime(5000)
    expect(labels).toEqual(['3s', '2s', '2s', '1s', '0s'])
    count.start(0)
    expect(labels.at(-1)).toBe('0s')
    // A start from 0 must leave no timer pending.
    expect(vi.getTimerCount()).toBe(0)
  })
})
