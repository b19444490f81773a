// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor, IndexHtmlTransformHook, Plugin } from 'vite'
import viteConfig from '../vite.config'
import { ROUTE_TABLE_META } from '../src/shell/routeTableMeta.ts'

describe("the route table's file named in the built page", () => {
  // Takes the plugin from the real Vite config, so the module pattern set there is tested too.
  // `configResolved` has to run before the handler, since it supplies the base that is put before
  // the file name.
  it('names the chunk that holds the table, under the meta the start-up script reads', () => {
    const plugin = (viteConfig.plugins ?? [])
      .flat()
      .find(
        (p): p is Plugin =>
          !!p && typeof p === 'object' && 'name' in p && p.name === 'tandrel-chunk-name-meta',
      )!
    ;(plugin.configResolved as (config: { base: string }) => void)({ base: '/' })
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }
    const chunk = (fileName: string, moduleIds: string[]) => ({ type: 'chunk', fileName, moduleIds })
    // The entry chunk comes first and holds a similarly named module, so a pattern that is too
    // loose would pick it. The right one gives "/" + "assets/routes-c3.js".
    const bundle = {
      a: chunk('assets/index-b2.js', ['/app/src/main.ts', '/app/src/shell/entryRoute.ts']),
      b: chunk('assets/routes-c3.js', ['/app/src/shell/routes.ts']),
    }
    const tags = hook.handler.call(undefined as never, '', {
      path: '/index.html',
      filename: 'index.html',
      bundle,
    } as never)
    expect((tags as HtmlTagDescriptor[]).map((tag) => tag.attrs)).toEqual([
      { name: ROUTE_TABLE_META, content: '/assets/routes-c3.js' },
    ])
  })
})
