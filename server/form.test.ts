// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { maskForm, parseForm } from './form.ts'

describe('parseForm', () => {
  it('keeps the order of the fields as sent, and the first value of a repeated name', () => {
    // The name phone arrives twice: order records both, while fields keeps 138, because parseForm
    // stores a value only for a name not yet in fields.
    const { fields, order } = parseForm('pageSize=10&phone=138&pageIndex=0&phone=139')
    expect(order).toEqual(['pageSize', 'phone', 'pageIndex', 'phone'])
    expect(fields).toEqual({ pageSize: '10', phone: '138', pageIndex: '0' })
  })

  // Pluses become spaces before percent-decoding, so an escaped plus would survive as a plus. In
  // "bad=100%" decodeURIComponent throws on the lone "%", and the catch branch returns the text as
  // it came.
  it.each([
    ['a+b=c+d', 'a b', 'c d'],
    ['image=x.jpg%2Cy.jpg', 'image', 'x.jpg,y.jpg'],
    ['name=%E6%B7%B1%E5%9C%B3', 'name', '深圳'],
    ['bad=100%', 'bad', '100%'],
    ['flag', 'flag', ''],
  ])('decodes %s', (text, name, value) => {
    expect(parseForm(text).fields[name]).toBe(value)
  })

  // Only the first "=" of a field divides it, so "a=b=c" gives the value "b=c". Empty stretches
  // between ampersands yield no field, yet "=v" does count, under the empty name.
  it.each([
    ['a=b=c', ['a'], { a: 'b=c' }],
    ['&&x=1&&y&', ['x', 'y'], { x: '1', y: '' }],
    ['=v&z=', ['', 'z'], { '': 'v', z: '' }],
    ['', [], {}],
  ])('splits %j into its fields', (text, order, fields) => {
    expect(parseForm(text)).toEqual({ fields, order })
  })

  it('reads a body of fields without "=" as fast as one of the same size with them', () => {
    // Half a MiB each, the most a request may bring being 1 MiB: no field may search the rest.
    const bestOf = (text: string) => {
      // The best of three runs is kept, since a pause for garbage collection or a cold start can
      // only lengthen a run.
      let best = Infinity
      for (let i = 0; i < 3; i++) {
        const t = performance.now()
        parseForm(text)
        best = Math.min(best, performance.now() - t)
      }
      return best
    }
    // Both texts are 524,288 characters long, but this one holds 262,144 fields against 131,072 in
    // the other, so the bound allows four times the time plus 20 ms for timer noise. Searching the
    // rest of the text from each field would scan some 69 billion characters.
    const bare = bestOf('a&'.repeat(256 * 1024))
    const valued = bestOf('a=1&'.repeat(128 * 1024))
    expect(bare).toBeLessThan(4 * valued + 20)
  })

  it('takes "__proto__" as a plain field', () => {
    // On an ordinary object, assigning a string to __proto__ is silently ignored, and
    // "constructor" would look already present through the prototype, so both fields would be
    // lost.
    const { fields } = parseForm('__proto__=x&constructor=y')
    expect(fields.__proto__).toBe('x')
    expect(Object.keys(fields)).toEqual(['__proto__', 'constructor'])
  })
})

describe('maskForm', () => {
  it('hides the values of secret fields and leaves the rest as sent', () => {
    const sent =
      'username=13800000001&password=abc%20d&safePassword=666666&token=oX1&openid=o2&client_secret=s&name=%E6%9D%8E&x='
    expect(maskForm(sent)).toBe(
      'username=13800000001&password=***&safePassword=***&token=***&openid=***&client_secret=***&name=%E6%9D%8E&x=',
    )
  })

  // "%77" decodes to "w", so a text holding "%" must not take the early return. "postcode" does
  // pass the loose word check, but the field pattern anchors "code" at both ends, so only the
  // field named exactly "code" is masked.
  it.each([
    ['a name spelt in escapes', 'pass%77ord=abc&x=1', 'pass%77ord=***&x=1'],
    ['a name with a plus', 'pass+word=abc', 'pass+word=***'],
    [
      'a plain form without secrets',
      'pageIndex=0&phone=138&area=南山区',
      'pageIndex=0&phone=138&area=南山区',
    ],
    ['a longer name that is no secret', 'postcode=518000&code=1234', 'postcode=518000&code=***'],
  ])('masks %s as it masks any other', (_, sent, shown) => {
    expect(maskForm(sent)).toBe(shown)
  })
})
