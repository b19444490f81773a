/*
 * Checks the policy string that the build writes into the page, by calling the pure functions
 * behind it with no build run. Settings go in as plain addresses, and the tests pick single
 * directives out of the resulting string to compare their source lists. The last test follows a
 * page's inline scripts from extraction through hashing into `script-src`.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineScripts, scriptHash } from './vite-csp.ts'

/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`. A directive the policy lacks gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)

describe('the content security policy of the built app', () => {
  it('keeps everything to this origin when no outside address is set', () => {
    const policy = contentSecurityPolicy({})
    expect(directive(policy, 'script-src')).toBe("'self'")
    expect(directive(policy, 'connect-src')).toBe("'self' blob:")
    expect(directive(policy, 'object-src')).toBe("'none'")
  })

  it('lets in the configured backend, map tiles and services, and nothing else', () => {
    // Only origins survive: paths are cut, `{s}` becomes `*`, the news and weather addresses share
    // one origin that is listed once, and the `javascript:` address is dropped.
    const policy = contentSecurityPolicy({
      websiteUrl: 'https://api.example.com/app',
      mapTiles: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      geocodeBase: 'https://restapi.example.net/geo',
      newsBase: 'http://news.example.cn/api',
      weatherBase: 'http://news.example.cn/weather',
      suggestBase: 'javascript:alert(1)',
    })
    expect(directive(policy, 'img-src')).toBe(
      "'self' https://api.example.com https://*.tiles.example.org data: blob:",
    )
    expect(directive(policy, 'media-src')).toBe("'self' https://api.example.com blob:")
    expect(directive(policy, 'connect-src')).toBe(
      "'self' https://api.example.com https://restapi.example.net http://news.example.cn blob:",
    )
    expect(directive(policy, 'script-src')).toBe("'self'")
  })

  it('lets in the inline scripts of the page by their hash, and no other', () => {
    // The page has one inline script and two with `src`, in double and in single quotes; only the
    // first may be returned.
    const page = `<head><script>boot()</script><script type="module" src="/assets/index.js"></script>
      <script type="module" crossorigin src='/assets/x.js'></script></head>`
    expect(inlineScripts(page)).toEqual(['boot()'])
    const policy = contentSecurityPolicy({}, inlineScripts(page))
    // the hash of "boot()" in UTF-8 (openssl dgst -sha256 -binary | base64)
    expect(scriptHash('boot()')).toBe("'sha256-MeZS89WlF0u+o0hCvHTBt4q1WHU+U+sJKgbdRUc36mY='")
    expect(directive(policy, 'script-src')).toBe(`'self' ${scriptHash('boot()')}`)
  })
})
