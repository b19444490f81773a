import { describe, expect, it } from 'vitest'
import { maskContact } from './contacts'

describe('maskContact', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['li@qq.com', 'li@****om'],
    ['12345678', '123****8'],
    ['a@b.c', 'a@b****'],
    ['abc', 'abc****'],
    ['ab', 'ab****'],
    ['', '****'],
    ['张三丰@例子.中国', '张三丰****中国'],
  ])('%j shows as %j', (value, shown) => {
    expect(maskContact(value)).toBe(shown)
  })
})
