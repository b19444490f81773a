/*
 * Checks how addressOf reduces an answer body to text or null, with no request sent: status 1
 * passes as string or number, and a body without a non-empty address text gives null.
 */
import { describe, expect, it } from 'vitest'
import { addressOf } from './location'

describe('address of a reverse-geocode answer', () => {
  it.each([
    [{ status: '1', regeocode: { formatted_address: '广东省深圳市南山区' } }, '广东省深圳市南山区'],
    [{ status: 1, regeocode: { formatted_address: '北京市海淀区' } }, '北京市海淀区'],
    // the service answers an empty list where it has no address
    [{ status: '1', regeocode: { formatted_address: [] } }, null],
    [{ status: '0', info: 'INVALID_USER_KEY' }, null],
    ['<html>', null],
    [null, null],
  ])('%j -> %j', (body, address) => {
    expect(addressOf(body)).toBe(address)
  })
})
