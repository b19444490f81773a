// Replies of the backend compressed by what the client takes: a list of a thousand forum posts is
// half a megabyte of JSON and some twenty kilobytes compressed, which on a phone's link is the
// difference between seconds and a fraction of one. Compression runs on libuv's threads, so a big
// reply being packed holds no other request up; a reply handed out again (a kept list) is packed
// once per encoding.

import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Below this many bytes packing costs more than it saves. */
export const COMPRESS_FROM_BYTES = 1024

// Brotli's fast levels pack JSON smaller than gzip's default, at about the same speed.
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }
const pack: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) => promisify(brotliCompress)(body, BROTLI),
  gzip: (body) => promisify(gzip)(body),
}

/** The weight the client gives each encoding it names in an Accept-Encoding header. */
function weightsOf(accept: string | string[] | undefined): Map<string, number> {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '')
  const weights = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  return weights
}

/** Whether an Accept-Encoding header takes `encoding`: named, or under "*", with a weight above 0. */
export function accepts(accept: string | string[] | undefined, encoding: Encoding): boolean {
  const weights = weightsOf(accept)
  return (weights.get(encoding) ?? weights.get('*') ?? 0) > 0
}

/**
 * The encoding to answer in, from an Accept-Encoding header: brotli before gzip, each unless
 * its weight is 0 ("*" stands for any encoding not named); none when neither is taken.
 */
export function encodingFor(accept: string | string[] | undefined): Encoding | undefined {
  // A browser sends the same header with every request: it is read once.
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '')
  if (chosen.has(text)) return chosen.get(text)
  const encoding = (['br', 'gzip'] as const).find((name) => accepts(text, name))
  if (chosen.size >= CHOSEN_KEPT) chosen.clear()
  chosen.set(text, encoding)
  return encoding
}

const chosen = new Map<string, Encoding | undefined>()
/** Headers whose encoding is kept; past it they are read again. */
const CHOSEN_KEPT = 100

/** A reply body as it goes out, packed when that is worth it. */
export interface Packed {
  body: string | Buffer
  encoding?: Encoding
}

interface Kept {
  text: string
  packed: Map<Encoding, Promise<Buffer>>
}

/**
 * Writes replies as JSON and packs them. A frozen reply cannot change, so it is written and
 * packed once per encoding: a list kept until its data changes goes out again at no cost.
 */
export class Packer {
  private readonly kept = new WeakMap<object, Kept>()

  async json(reply: object, encoding: Encoding | undefined): Promise<Packed> {
    if (!Object.isFrozen(reply)) return packed(JSON.stringify(reply), encoding)
    let entry = this.kept.get(reply)
    if (!entry) this.kept.set(reply, (entry = { text: JSON.stringify(reply), packed: new Map() }))
    if (!encoding || small(entry.text)) return { body: entry.text }
    let body = entry.packed.get(encoding)
    if (!body) entry.packed.set(encoding, (body = pack[encoding](Buffer.from(entry.text))))
    return { body: await body, encoding }
  }
}

const small = (text: string) =>
  text.length < COMPRESS_FROM_BYTES && Buffer.byteLength(text) < COMPRESS_FROM_BYTES

async function packed(text: string, encoding: Encoding | undefined): Promise<Packed> {
  if (!encoding || small(text)) return { body: text }
  return { body: await pack[encoding](Buffer.from(text)), encoding }
}
