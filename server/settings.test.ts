/*
 * Checks how readSettings turns variables into settings, handing it a plain object each time so
 * that the real environment plays no part.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_ALLOWED_ORIGINS } from './originGuard.ts'
import { readSettings } from './settings.ts'

describe('settings', () => {
  it('listens on this machine only unless HOST says otherwise', () => {
    expect(readSettings({}).host).toBe('127.0.0.1')
    expect(readSettings({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0')
  })

  it('keeps the test controls on unless SANDBOX is 0', () => {
    expect(readSettings({}).sandbox).toBe(true)
    // Only the exact text "0" switches them off.
    expect(readSettings({ SANDBOX: '1' }).sandbox).toBe(true)
    expect(readSettings({ SANDBOX: '0' }).sandbox).toBe(false)
  })

  // Unset and empty differ: the first gives the defaults, the second no origins. In the last case
  // the outer blanks leave empty pieces, which are filtered out.
  it.each([
    [undefined, DEFAULT_ALLOWED_ORIGINS],
    ['', []],
    ['https://app.example', ['https://app.example']],
    [
      ' capacitor://localhost, https://app.example  http://localhost ',
      ['capacitor://localhost', 'https://app.example', 'http://localhost'],
    ],
  ])('reads ALLOWED_ORIGINS %j as the origins a packaged app may call from', (value, origins) => {
    expect(readSettings(value === undefined ? {} : { ALLOWED_ORIGINS: value }).allowedOrigins).toEqual(
      origins,
    )
  })
})
