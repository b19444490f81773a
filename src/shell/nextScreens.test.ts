/*
 * Guards the prefetch table, whose paths are plain strings, against names that no route has, and
 * pins three of its links.
 */
import { describe, expect, it } from 'vitest'
import { nextScreens, nextScreenSources } from './nextScreens'
import { routes } from './routes'

describe('the screens one tap away', () => {
  it('names only paths of the route table', () => {
    const known = new Set(routes.map((r) => r.path))
    const named = nextScreenSources.flatMap((path) => [path, ...nextScreens(path)])
    // Comparing the leftovers with an empty list makes a failure print the unknown paths.
    expect(named.filter((path) => !known.has(path))).toEqual([])
  })

  it.each([
    ['/pages/my/resumeList', '/pages/my/onlineResumes'],
    ['/pages/my/onlineResumes', '/pages/my/resumePrce'],
    ['/pages/home/home', '/pages/home/videos'],
  ])('lists %s → %s', (from, to) => {
    expect(nextScreens(from)).toContain(to)
  })
})
