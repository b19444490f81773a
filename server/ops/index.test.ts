// @vitest-environment node
// Every endpoint of every area, fed fields that are missing, odd, huge or named like an object's
// built-in properties, answers with a refusal or a result and never with a server error.
import { describe, expect, it } from 'vitest'
import { type FieldForm, operations, type OperationSpec } from '../../contract/operations.ts'
import { buildRegistry } from '../registry.ts'
import { SEED_COMPANY, SEED_PERSONAL } from '../seedData.ts'
import { bearer, tokenOf, useStandin } from '../testApp.ts'
import { areas } from './index.ts'

const PROTOTYPE_NAMES = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf']
const ODD_VALUES = [
  '',
  ' ',
  ...PROTOTYPE_NAMES,
  // a stored name's extension
  'x.__proto__',
  'x.constructor',
  '-1',
  '0.5',
  '1e309',
  'NaN',
  '99999999999999999999999',
  '0x10',
  '%E4%B8',
  "' OR 1=1 --",
  '[object Object]',
  '中文',
  'x'.repeat(9_999),
  'x'.repeat(10_001),
]

const registry = buildRegistry(areas)
const specs = Object.values(operations as Record<string, OperationSpec>)
const fieldsOf = (forms: readonly FieldForm[]) => [...new Set(forms.flat())]
// An operation is sent every field of its forms at once; a fixed path, or an operation no screen
// sends yet, takes no listed form and is given every field name any operation sends.
const everyField = fieldsOf(specs.flatMap((op) => op.forms ?? []))
const fieldsByPath = new Map(
  specs.filter((op) => op.forms?.length).map((op) => [op.path, fieldsOf(op.forms ?? [])]),
)

// Values that let a request past its first checks, so that an odd value in one field meets the
// deeper ones: the session's own number where a number is named, a place, a scope, a page.
const PLAUSIBLE: Record<string, string> = {
  pageIndex: '0',
  pageSize: '10',
  locality: '本地投放',
  putType: '本地投放',
  way: '免费投放',
  area: '南山区',
  three_cityid: '南山区',
  cityid: '深圳市',
  provinceid: '广东省',
  image: 'AdPic01.jpg',
  content: '内容',
  contentText: '内容',
}
const plausible = (field: string, phone: string) =>
  ['phone', 'username', 'phones', 'name'].includes(field) ? phone : (PLAUSIBLE[field] ?? '1')

interface Probe {
  label: string
  path: string
  body: string
}

function probesOf(path: string, fields: readonly string[], phone: string): Probe[] {
  // A path parameter is input too.
  if (path.includes('/:'))
    return ODD_VALUES.filter((v) => v.trim() !== '').map((value) => ({
      label: `parameter ${value.slice(0, 24)}`,
      path: path.replace(/:[^/]+/, encodeURIComponent(value)),
      body: '',
    }))
  const encode = (pairs: [string, string][]) => new URLSearchParams(pairs).toString()
  const base = fields.map((f): [string, string] => [f, plausible(f, phone)])
  const probes: Probe[] = [
    { label: 'no fields', path, body: '' },
    {
      label: 'built-in names as extra fields',
      path,
      body: encode([...base, ...PROTOTYPE_NAMES.map((n): [string, string] => [n, n])]),
    },
  ]
  for (const field of fields) {
    const others = base.filter(([f]) => f !== field)
    probes.push({ label: `${field} missing`, path, body: encode(others) })
    probes.push({ label: `${field} without a value`, path, body: `${encode(others)}&${field}` })
    for (const value of ODD_VALUES)
      probes.push({
        label: `${field}=${value.slice(0, 24)}`,
        path,
        body: encode(base.map(([f, v]): [string, string] => [f, f === field ? value : v])),
      })
  }
  return probes
}

const standin = useStandin()

describe('every endpoint with odd input', () => {
  it.each(registry.endpoints.map((e) => [`${e.method} ${e.path}`, e] as const))(
    '%s answers without a server error',
    async (_, endpoint) => {
      const fields = fieldsByPath.get(endpoint.path) ?? everyField
      const failures: string[] = []
      for (const [phone, signedIn] of [
        [SEED_COMPANY, true],
        [SEED_PERSONAL, true],
        [SEED_PERSONAL, false],
      ] as const) {
        const headers = signedIn ? bearer(await tokenOf(standin.app, phone)) : {}
        const probes = probesOf(endpoint.path, fields, phone)
        // A few at a time: the password forms hash whatever they are sent.
        for (let i = 0; i < probes.length; i += 16)
          await Promise.all(
            probes.slice(i, i + 16).map(async (probe) => {
              const get = endpoint.method === 'GET'
              const res = await standin.app.inject({
                method: endpoint.method,
                url: `/api${probe.path}${get && probe.body ? `?${probe.body}` : ''}`,
                headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
                payload: get ? undefined : probe.body,
              })
              if (res.statusCode >= 500) failures.push(`${probe.label} (${signedIn ? phone : 'signed out'})`)
            }),
          )
      }
      expect(failures).toEqual([])
    },
    // the password forms hash every probe: slow on a busy machine
    180_000,
  )
})
