// @vitest-environment node
import type { FastifyRequest } from 'fastify'
import { describe, expect, it } from 'vitest'
import { RequestLog } from './requestLog.ts'

const request = (body: string) =>
  ({
    method: 'POST',
    url: '/api/postFeedback.do',
    headers: {},
    raw: { rawHeaders: [] },
    body,
    isMultipart: () => false,
  }) as unknown as FastifyRequest

describe('RequestLog', () => {
  it('lets the oldest requests go once their text passes the limit, keeping the latest however large', () => {
    const log = new RequestLog({ count: 100, text: 1000 })
    for (const body of ['a', 'b', 'c']) log.record(request(`content=${body.repeat(400)}`), '/postFeedback.do')
    expect(log.list().map((e) => e.body[8])).toEqual(['b', 'c'])
    log.record(request(`content=${'d'.repeat(5000)}`), '/postFeedback.do')
    expect(log.list().map((e) => e.body[8])).toEqual(['d'])
    log.clear()
    log.record(request('content=e'), '/postFeedback.do')
    log.record(request('content=f'), '/postFeedback.do')
    expect(log.list()).toHaveLength(2)
  })

  it('keeps at most its count of requests', () => {
    const log = new RequestLog({ count: 2, text: 1000 })
    for (const body of ['a', 'b', 'c']) log.record(request(`content=${body}`), '/postFeedback.do')
    expect(log.list().map((e) => e.body)).toEqual(['content=b', 'content=c'])
  })
})
