/*
 * Checks which start addresses make `fetchRouteTableEarly` add a preload link to the page's head.
 * The hash and the meta tag must be in place before the call, which reads both just once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fetchRouteTableEarly } from './earlyRouteTable'
import { ROUTE_TABLE_META } from './routeTableMeta'

/**
 * An empty `crossOrigin` is expected beside each address.
 */
const asked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => [
    link.getAttribute('href'),
    link.crossOrigin,
  ])

// All cases share one document, so a link left behind would show up in the next case's list.
afterEach(() => {
  document.head.querySelectorAll('meta, link').forEach((node) => node.remove())
  window.location.hash = ''
})

describe("the route table's early fetch", () => {
  // An empty hash counts as a start at the home, and a query changes neither decision.
  it.each([
    ['the home', '#/pages/home/home?x=1', []],
    ['no screen', '', []],
    ['another screen', '#/pages/home/Bole', [['/assets/routes-a1.js', '']]],
    ['a screen with its query', '#/pages/my/onlineResume?positionResult=7', [['/assets/routes-a1.js', '']]],
  ])(
    'for a start at %s asks for the file the page names only when the table is needed first',
    (_, hash, links) => {
      window.location.hash = hash
      const meta = document.createElement('meta')
      meta.name = ROUTE_TABLE_META
      meta.content = '/assets/routes-a1.js'
      document.head.append(meta)
      fetchRouteTableEarly()
      expect(asked()).toEqual(links)
    },
  )

  it('asks for nothing where the page names no file (the development server)', () => {
    window.location.hash = '#/pages/home/Bole'
    fetchRouteTableEarly()
    expect(asked()).toEqual([])
  })
})
