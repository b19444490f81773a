// @vitest-environment node
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The root is the parent of scripts/, so the probes' relative paths and the ESLint config resolve
 * from there, whatever directory the tests start in.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/** The layer rules that refuse a probe source linted as if it stood at `path`. */
async function refusals(path: string, source: string): Promise<string[]> {
  // The probe need not exist on disk: the text is linted directly, and `path` only decides which
  // config blocks apply to it.
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path })
  // A parse error has a null `ruleId`, so its message stands in and a failed expectation shows
  // what went wrong. Other rules' reports stay in the list too.
  return result!.messages.map((m) => m.ruleId ?? m.message)
}

const LAYER_RULES = ['no-restricted-imports', 'layers/dynamic-imports']

describe('the layer rule', () => {
  it.each([
    [
      'a relative climb from platform',
      'src/platform/probe.ts',
      "export { signedInPhone } from '../core/session'",
    ],
    ['a deeper climb from platform', 'src/platform/screens/probe.ts', "import '../../components/choices'"],
    [
      'core to a shared component',
      'src/core/probe.ts',
      "export type { OptionRow } from '@/components/choices'",
    ],
    ['core to a component, relative', 'src/core/files/probe.ts', "import '../../components/PagedList.vue'"],
    [
      'a lazy import into another subsystem',
      'src/wallet/probe.ts',
      "export const f = () => import('@/community/forum/records')",
    ],
    [
      'a lazy import past an index',
      'src/shell/tabs/probe.ts',
      "export const f = () => import('../../community/previewImage/PreviewImage.vue')",
    ],
    ['a lazy import of the frame', 'src/resumes/probe.ts', "export const f = () => import('@/shell/routes')"],
    ['the app to the test kit', 'src/resumes/probe.ts', "import '../../tests/helpers'"],
    ['start-up to the test kit', 'src/main.ts', "import '../tests/fixtures'"],
    ['a subsystem to the frame', 'src/companies/probe.ts', "import '@/shell/routes'"],
    ['the stand-in to the app', 'server/probe.ts', "import '../src/config'"],
  ])('refuses %s', async (_, path, source) => {
    const found = await refusals(path, source)
    // Exactly one report: a probe that also broke another rule, or matched two pattern groups,
    // would fail here.
    expect(found).toHaveLength(1)
    expect(LAYER_RULES).toContain(found[0])
  })

  // Two of these rest on exceptions in the layer rules: routes.ts has the lazy-import rule
  // switched off by a later block, and `*.test.ts` files are left out of the block that bans the
  // test kit.
  it.each([
    ['platform to the settings', 'src/platform/probe.ts', "export { config } from '../config'"],
    ['a subsystem to another through its index', 'src/wallet/probe.ts', "export * from '@/resumes'"],
    [
      'a lazy import within a subsystem',
      'src/community/probe.ts',
      "export const f = () => import('./forum/records')",
    ],
    [
      'the route table to a screen',
      'src/shell/routes.ts',
      "export const f = () => import('@/wallet/wallet/WalletScreen.vue')",
    ],
    ['a test to the test kit', 'src/core/probe.test.ts', "export { mountRoute } from '../../tests/helpers'"],
  ])('lets %s through', async (_, path, source) => {
    expect(await refusals(path, source)).toEqual([])
  })
})
