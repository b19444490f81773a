/*
 * Runs the sandbox sign-in over a fake transport holding one canned response. Outcomes fall into
 * three groups: an authorisation, null for a 2xx answer that names no openid, and a rejection for
 * a refusal or no response.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fetchTransport, useTransport, type HttpResponse } from './http'
import { sandboxWechat } from './wechat'

// The transport is shared module state, so the real one goes back after each test.
afterEach(() => useTransport(fetchTransport))

/**
 * Returns the live url list, which is still empty here and fills once `login` sends its request.
 */
function answer(response: HttpResponse | null) {
  const urls: string[] = []
  useTransport({
    request: async (req) => {
      urls.push(req.url)
      return response
    },
    download: async () => null,
  })
  return urls
}

describe('the sandbox WeChat sign-in', () => {
  it('hands over the openid with its access token', async () => {
    const urls = answer({
      statusCode: 200,
      header: {},
      data: { openid: 'oWx_1', access_token: 'at', expires_in: 7200 },
    })
    await expect(sandboxWechat.login()).resolves.toEqual({ openid: 'oWx_1', accessToken: 'at' })
    expect(urls).toEqual([`${window.location.origin}/sandbox/wechat/authorize`])
  })

  // Missing fields read as "" and a string body reads as {}, so each row ends at the empty openid.
  it.each([
    ['an empty openid', { openid: '', access_token: '' }],
    ['no openid', {}],
    ['a body that is not JSON', 'oops'],
  ])('answers null for an authorisation with %s', async (_case, data) => {
    answer({ statusCode: 200, header: {}, data })
    await expect(sandboxWechat.login()).resolves.toBeNull()
  })

  it.each([
    ['the user refuses', { statusCode: 403, header: {}, data: { errcode: -4 } }],
    ['WeChat cannot be reached', null],
  ])('rejects when %s', async (_case, response) => {
    answer(response)
    await expect(sandboxWechat.login()).rejects.toThrow()
  })
})
