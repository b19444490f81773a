import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './vite-csp.ts'

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)

describe('the content security policy of the built app', () => {
  it('keeps everything to this origin when no outside address is set', () => {
    const policy = contentSecurityPolicy({})
    expect(directive(policy, 'script-src')).toBe("'self'")
    expect(directive(policy, 'connect-src')).toBe("'self'")
    expect(directive(policy, 'object-src')).toBe("'none'")
  })

  it('lets in the configured backend, map tiles and services, and nothing else', () => {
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
      "'self' https://api.example.com https://restapi.example.net http://news.example.cn",
    )
    expect(directive(policy, 'script-src')).toBe("'self'")
  })
})
