// Texts kept in order, the oldest let go first once there are too many or they take too many
// bytes, held in one buffer outside the JavaScript heap. The request log notes every request, and
// under load those notes were most of what outlived a request: each young-generation collection
// copied every note made since the last one, on the thread that serves the requests. Bytes here
// are never copied by a collection.

/** The buffer a ring starts with; it grows as its notes need. */
const FIRST_CAPACITY = 64 * 1024

export class NoteRing {
  private bytes: Buffer
  /** Where each kept note starts and how many bytes it takes, by slot; slots go round. */
  private readonly starts: Int32Array
  private readonly lengths: Int32Array
  private first = 0
  private size = 0
  private used = 0
  private readonly limits: { count: number; bytes: number }

  constructor(limits: { count: number; bytes: number }, capacity = FIRST_CAPACITY) {
    this.limits = { count: Math.max(1, limits.count), bytes: limits.bytes }
    this.bytes = Buffer.alloc(Math.max(16, capacity))
    this.starts = new Int32Array(this.limits.count)
    this.lengths = new Int32Array(this.limits.count)
  }

  /** Keeps `text` as the newest note; the latest note stays, however large. */
  push(text: string): void {
    const length = Buffer.byteLength(text)
    while (this.size > 0 && (this.size >= this.limits.count || this.used + length > this.limits.bytes)) {
      this.used -= this.lengths[this.first]!
      this.first = (this.first + 1) % this.limits.count
      this.size -= 1
    }
    const at = this.placeFor(length)
    this.bytes.write(text, at, length, 'utf8')
    const slot = this.slot(this.size)
    this.starts[slot] = at
    this.lengths[slot] = length
    this.size += 1
    this.used += length
  }

  /** The notes, oldest first. */
  all(): string[] {
    const out: string[] = []
    for (let i = 0; i < this.size; i++) {
      const slot = this.slot(i)
      out.push(this.bytes.toString('utf8', this.starts[slot], this.starts[slot]! + this.lengths[slot]!))
    }
    return out
  }

  clear(): void {
    this.first = 0
    this.size = 0
    this.used = 0
  }

  private slot(i: number): number {
    return (this.first + i) % this.limits.count
  }

  /** Where a note of `length` bytes goes: after the newest, or round at the start, or anew. */
  private placeFor(length: number): number {
    const capacity = this.bytes.length
    if (this.size === 0) return length <= capacity ? 0 : this.rebuild(length)
    const head = this.starts[this.first]!
    const last = this.slot(this.size - 1)
    const tail = this.starts[last]! + this.lengths[last]!
    if (this.starts[last]! >= head) {
      // The notes lie in one run: room after them, else before the oldest.
      if (tail + length <= capacity) return tail
      if (length <= head) return 0
    } else if (tail + length <= head) return tail
    return this.rebuild(length)
  }

  /** Lays the notes out again from the start, in a larger buffer if they and `length` need it. */
  private rebuild(length: number): number {
    const need = this.used + length
    let capacity = this.bytes.length
    while (capacity < need + need / 2) capacity *= 2
    const bytes = Buffer.alloc(capacity)
    let at = 0
    for (let i = 0; i < this.size; i++) {
      const slot = this.slot(i)
      const start = this.starts[slot]!
      this.bytes.copy(bytes, at, start, start + this.lengths[slot]!)
      this.starts[slot] = at
      at += this.lengths[slot]!
    }
    this.bytes = bytes
    return at
  }
}
