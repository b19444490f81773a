import { build, type Plugin, type ResolvedConfig } from 'vite'

/**
 * Puts the start-up script (src/boot.ts) into index.html as an inline script, ahead of the app's
 * entry: it runs as soon as the page is parsed, a round trip before the entry's code could arrive.
 * It is bundled on its own, as one self-contained script, so that it shares no chunk with the app.
 * In development it is a module of its own, which runs before the entry as well.
 */
export function inlineBoot(entry = 'src/boot.ts'): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tandrel-inline-boot',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'pre',
      async handler() {
        if (config.command === 'serve') {
          return [{ tag: 'script', attrs: { type: 'module', src: `/${entry}` }, injectTo: 'head' }]
        }
        const output = await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          envDir: config.envDir,
          logLevel: 'silent',
          resolve: { alias: config.resolve.alias },
          build: {
            write: false,
            target: config.build.target,
            minify: true,
            copyPublicDir: false,
            lib: { entry, formats: ['iife'], name: 'tandrelBoot', fileName: 'boot' },
          },
        })
        const results = Array.isArray(output) ? output : [output]
        const chunk = results
          .flatMap((result) => ('output' in result ? result.output : []))
          .find((file) => file.type === 'chunk')
        if (!chunk || chunk.type !== 'chunk') throw new Error(`${entry} built to no script`)
        return [{ tag: 'script', children: chunk.code.trim(), injectTo: 'head' }]
      },
    },
  }
}

/**
 * Names the file of the module that `test` matches in index.html, as a meta named `name`, so that
 * the start-up script can ask for that file at once: the route table, when the page opens another
 * screen than the entry screen, which needs the table before its own code.
 */
export function chunkNameMeta(name: string, test: RegExp): Plugin {
  let base = '/'
  return {
    name: 'tandrel-chunk-name-meta',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.moduleIds.some((id) => test.test(id)),
        )
        if (!chunk) throw new Error(`no chunk holds ${test}`)
        return [{ tag: 'meta', attrs: { name, content: base + chunk.fileName }, injectTo: 'head-prepend' }]
      },
    },
  }
}
