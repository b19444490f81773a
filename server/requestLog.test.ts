// @vitest-environment node
import type { FastifyRequest } from 'fastify'
import { describe, expect, it } from 'vitest'
import { RequestLog } from './requestLog.ts'

/**
 * Only what `record` reads matters here, hence the cast. The logged path is its second argument,
 * never taken from `url`.
 */
const request = (body: string, url = '/api/postFeedback.do', headers: Record<string, string> = {}) =>
  ({
    method: 'POST',
    url,
    headers,
    raw: { rawHeaders: [] },
    body,
    isMultipart: () => false,
  }) as unknown as FastifyRequest

describe('RequestLog', () => {
  it('lets the oldest requests go once their text passes the limit, keeping the latest however large', () => {
    const log = new RequestLog({ count: 100, text: 1000 })
    // Each note is 444 bytes of JSON: two make 888 and fit in 1000, a third makes 1332 and pushes
    // out 'a'. Index 8 is the first character after `content=`.
    for (const body of ['a', 'b', 'c']) log.record(request(`content=${body.repeat(400)}`), '/postFeedback.do')
    expect(log.list().map((e) => e.body[8])).toEqual(['b', 'c'])
    log.record(request(`content=${'d'.repeat(5000)}`), '/postFeedback.do')
    expect(log.list().map((e) => e.body[8])).toEqual(['d'])
    // Clearing must also reset the byte total; if the 5000 characters still counted, 'f' could
    // push 'e' out.
    log.clear()
    log.record(request('content=e'), '/postFeedback.do')
    log.record(request('content=f'), '/postFeedback.do')
    expect(log.list()).toHaveLength(2)
  })

  it('keeps at most its count of requests', () => {
    // Three notes of 45 bytes stay far below the text limit, so the count alone drops 'a'.
    const log = new RequestLog({ count: 2, text: 1000 })
    for (const body of ['a', 'b', 'c']) log.record(request(`content=${body}`), '/postFeedback.do')
    expect(log.list().map((e) => e.body)).toEqual(['content=b', 'content=c'])
  })

  it('keeps no secret it was sent, not even in the notes it has not shown yet', () => {
    const log = new RequestLog()
    log.record(
      request('username=138&password=s3cret-pw&content=hi', '/api/wxLogin.do?token=s3cret-tk&x=1', {
        authorization: 'Bearer s3cret-bearer',
        cookie: 's3cret-cookie',
        'user-agent': 'phone',
      }),
      '/wxLogin.do',
    )
    // Reads the stored text itself, since `list` would look the same if masking happened only on
    // reading.
    const kept = (log as unknown as { notes: { all(): string[] } }).notes.all().join('')
    expect(kept).not.toMatch(/s3cret/)
    expect(log.list()).toEqual([
      {
        method: 'POST',
        path: '/wxLogin.do',
        query: 'token=***&x=1',
        headers: { authorization: '***', cookie: '***', 'user-agent': 'phone' },
        body: 'username=138&password=***&content=hi',
      },
    ])
  })
})
