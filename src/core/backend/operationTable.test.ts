import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { operations } from '@contract/operations'
import { startOperations } from '@contract/startOperations'

// A client and table of their own, as the app has them before the route table's file has come (the
// test set-up hands the component tests the whole table).
async function coldClient() {
  vi.resetModules()
  const client = await import('./client')
  const table = await import('./operationTable')
  const sent: string[] = []
  client.useBackendTransport({
    send(request: HttpRequest, handler) {
      sent.push(`${request.url.replace(/^.*\/api/, '')} ${String(request.body)}`)
      handler({ statusCode: 200, header: {}, data: { success: 1 } })
    },
  })
  return { ...client, ...table, sent }
}

describe('the operation table before the route table file', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))

  it('sends what start-up holds at once, and another call once the table is in, in its form and in call order', async () => {
    const { request, fetchOperationsWith, useOperations, sent } = await coldClient()
    let arrive!: () => void
    // As the route table's file: one fetch, whichever call asks.
    const file = new Promise<void>((resolve) => (arrive = resolve)).then(() => useOperations(operations))
    let fetches = 0
    fetchOperationsWith(() => {
      fetches += 1
      return file
    })
    void request('selectImage', { type: '0' })
    expect(sent).toEqual(['/selectImage.do type=0'])
    const later = request('postShielding', { type: '1', id: '7' })
    const after = request('postMum', { phone: '138' })
    await Promise.resolve()
    expect(sent).toHaveLength(1)
    arrive()
    await expect(later).resolves.toMatchObject({ data: { success: 1 } })
    await after
    expect(fetches).toBe(2)
    expect(sent).toEqual(['/selectImage.do type=0', '/postShielding.do id=7&type=1', '/postMum.do phone=138'])
    // In once, the table answers every call at once.
    void request('postMum', { phone: '139' })
    expect(sent).toHaveLength(4)
  })

  it('answers a call null when the table could not be fetched, and fetches it anew for the next', async () => {
    const { request, fetchOperationsWith, useOperations, sent } = await coldClient()
    const tries: string[] = []
    fetchOperationsWith(async () => {
      tries.push('try')
      if (tries.length === 1) throw new Error('the route file failed')
      useOperations(operations)
    })
    await expect(request('postMum', { phone: '138' })).resolves.toBeNull()
    expect(sent).toEqual([])
    await expect(request('postMum', { phone: '138' })).resolves.toMatchObject({ data: { success: 1 } })
    expect(tries).toEqual(['try', 'try'])
    expect(sent).toEqual(['/postMum.do phone=138'])
  })

  it('holds the start-up specs as the one table has them', () => {
    for (const [name, spec] of Object.entries(startOperations))
      expect(operations[name as keyof typeof startOperations]).toBe(spec)
  })
})

// The table's values reach the app through the one import that fetches it as the screens need it: a
// value import of it anywhere else brings the whole table back into the first screen's code.
it('leaves the operation table out of every app module but the one that fetches it', () => {
  const sources = import.meta.glob<string>(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  })
  const importing = (pattern: RegExp) =>
    Object.entries(sources)
      .filter(([, text]) => pattern.test(text))
      .map(([file]) => file)
  expect(importing(/^import (?!type )[^'"]*from '@contract\/operations'/m)).toEqual([])
  expect(importing(/import\('@contract\/operations'\)/)).toEqual(['/src/shell/appStack.ts'])
})
