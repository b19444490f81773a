/*
 * Renders the option modules afresh in memory and compares each with the file of the same name on
 * disk, so changed data without regenerated JSON fails the test.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { generatedDir, renderOptionModules } from './generate-job-options.ts'

describe('generated job options', () => {
  it('match the data they are generated from (run `npm run generate:options` after a change)', async () => {
    const modules = await renderOptionModules()
    expect(Object.keys(modules)).toHaveLength(3)
    for (const [file, source] of Object.entries(modules)) {
      expect(readFileSync(join(generatedDir, file), 'utf8'), file).toBe(source)
    }
  })
})
