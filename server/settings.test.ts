import { describe, expect, it } from 'vitest'
import { readSettings } from './settings.ts'

describe('settings', () => {
  it('listens on this machine only unless HOST says otherwise', () => {
    expect(readSettings({}).host).toBe('127.0.0.1')
    expect(readSettings({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0')
  })

  it('keeps the test controls on unless SANDBOX is 0', () => {
    expect(readSettings({}).sandbox).toBe(true)
    expect(readSettings({ SANDBOX: '1' }).sandbox).toBe(true)
    expect(readSettings({ SANDBOX: '0' }).sandbox).toBe(false)
  })
})
