// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NoteRing } from './noteRing.ts'

/** What the ring must keep: the newest notes within the count and the bytes, the latest always. */
function model(texts: readonly string[], limits: { count: number; bytes: number }): string[] {
  const kept = [...texts]
  const bytes = () => kept.reduce((sum, t) => sum + Buffer.byteLength(t), 0)
  while (kept.length > limits.count || (bytes() > limits.bytes && kept.length > 1)) kept.shift()
  return kept
}

// A fixed stream of notes of many sizes, Chinese among them, so that the ring wraps round its
// end, lays its notes out again and grows.
function notes(n: number, seed: number): string[] {
  let x = seed
  const next = () => (x = (x * 1103515245 + 12345) % 2 ** 31)
  return Array.from({ length: n }, (_, i) => `${i}:` + (i % 3 ? 'a' : '深').repeat(next() % 90))
}

describe('NoteRing', () => {
  it.each([
    { count: 5, bytes: 10_000, capacity: 16 },
    { count: 50, bytes: 600, capacity: 64 },
    { count: 1000, bytes: 2_000, capacity: 16 },
    { count: 1, bytes: 100, capacity: 16 },
  ])('keeps what a plain list would, oldest first, with $count notes, $bytes bytes', (limits) => {
    const ring = new NoteRing(limits, limits.capacity)
    const texts = notes(600, limits.count)
    const kept: string[] = []
    for (const text of texts) {
      ring.push(text)
      kept.push(text)
      expect(ring.all()).toEqual(model(kept, limits))
    }
  })

  it.each([
    ['fits exactly before the oldest', 'ddddd'],
    ['is a byte too long to go before the oldest', 'dddddd'],
    ['fits exactly after the newest', 'e'],
    ['is a byte too long to go after the newest', 'ee'],
  ])('keeps every note whole when one %s', (_, last) => {
    // 16 bytes: three notes of five, the first let go by the count, then the last one.
    const ring = new NoteRing({ count: 3, bytes: 1000 }, 16)
    for (const text of ['aaaaa', 'bbbbb', 'ccccc', last]) ring.push(text)
    expect(ring.all()).toEqual(['bbbbb', 'ccccc', last])
  })

  it('keeps the latest note alone however large, and starts again empty once cleared', () => {
    const ring = new NoteRing({ count: 10, bytes: 100 }, 16)
    ring.push('a')
    ring.push('深'.repeat(1000))
    expect(ring.all()).toEqual(['深'.repeat(1000)])
    ring.clear()
    expect(ring.all()).toEqual([])
    ring.push('b')
    ring.push('c')
    expect(ring.all()).toEqual(['b', 'c'])
  })
})
