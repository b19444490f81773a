// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodingFor, Packer } from './compression.ts'
import { areas } from './ops/index.ts'
import { type Area, ok } from './registry.ts'
import { post, useStandin } from './testApp.ts'

// These cases call the header reader directly, with no server; the br results all rest on brotli
// being tried before gzip.
describe('encodingFor', () => {
  // A name in the header beats "*", whatever their order: in "br;q=0, *" br keeps its own weight
  // 0, while gzip, not named, takes the star's 1 and wins. A missing header reads as an empty one
  // and gets no encoding.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', undefined],
    ['GZIP; Q=0.5', 'gzip'],
    ['deflate', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ] as const)('%j answers %s', (accept, encoding) => {
    expect(encodingFor(accept)).toBe(encoding)
  })
})

describe('Packer', () => {
  it('packs a frozen reply once per encoding and any other reply each time', async () => {
    const packer = new Packer()
    // The rows must come to 1024 bytes or more. Below that the bodies would be plain strings,
    // which toBe compares by value, and the last check would fail.
    const rows = Array.from({ length: 200 }, (_, i) => ({ id: i, content: '周末招聘会现场面试' }))
    // The freeze is shallow, which is enough: the packer asks only whether the reply object itself
    // is frozen.
    const kept = Object.freeze({ success: 1, data: rows })
    const a = await packer.json(kept, 'br')
    // toBe on buffers compares identity, so this holds only if the first call's buffer was handed
    // out again.
    expect((await packer.json(kept, 'br')).body).toBe(a.body)
    expect((await packer.json(kept, 'gzip')).body).not.toBe(a.body)
    const fresh = { success: 1, data: rows }
    expect((await packer.json(fresh, 'br')).body).not.toBe((await packer.json(fresh, 'br')).body)
  })
})

const BIG = Array.from({ length: 300 }, (_, i) => ({ id: i, content: `第${i}条：周末招聘会现场面试。` }))
const probes: Area = {
  name: 'probes',
  direct: [
    { method: 'POST', path: '/big.test', handler: () => ok(BIG) },
    { method: 'POST', path: '/small.test', handler: () => ok('好') },
  ],
}
const standin = useStandin({ areas: [...areas, probes] })

describe('compressed replies', () => {
  const ask = (path: string, accept?: string) =>
    post(standin.app, path, '', accept === undefined ? {} : { 'accept-encoding': accept })

  it('packs a big reply in the encoding the client takes, and it reads back the same', async () => {
    const br = await ask('/big.test', 'gzip, deflate, br')
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.headers.vary).toBe('accept-encoding')
    expect(br.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(Number(br.headers['content-length'])).toBe(br.rawPayload.length)
    expect(JSON.parse(brotliDecompressSync(br.rawPayload).toString())).toEqual({
      success: 1,
      msg: '',
      data: BIG,
    })
    const gz = await ask('/big.test', 'gzip')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(gz.rawPayload).toString())).toEqual({ success: 1, msg: '', data: BIG })
    // The right side counts characters, not bytes, and each Chinese character takes three bytes in
    // UTF-8, so the saving asked for is more than four to one.
    expect(gz.rawPayload.length * 4).toBeLessThan(JSON.stringify(BIG).length)
  })

  it('sends a small reply, or one to a client that takes no packing, as it is', async () => {
    // Three ways to go out unpacked: a body under the size limit, no header at all, and a header
    // naming neither br nor gzip.
    for (const [path, accept] of [
      ['/small.test', 'gzip, br'],
      ['/big.test', undefined],
      ['/big.test', 'identity'],
    ] as const) {
      const res = await ask(path, accept)
      expect(res.headers['content-encoding']).toBeUndefined()
      expect(res.json().success).toBe(1)
    }
  })
})
