import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// Stored form: "scrypt$N$r$p$salt$hash" (salt and hash base64url), so the cost can be raised
// later without breaking the hashes already stored.
//
// scrypt is slow on purpose. The asynchronous forms run it on libuv's pool, so a few guessers do
// not hold up every other request; a handler, which runs synchronously inside its transaction,
// gets their result through `prepared` (registry.ts). The synchronous forms are for the seed.
const N = 16384
const R = 8
const P = 1
const KEY_LENGTH = 32

const scryptAsync = (plain: string, salt: Buffer, length: number, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(plain, salt, length, options, (err, key) => (err ? reject(err) : resolve(key))),
  )

const stored = (salt: Buffer, hash: Buffer) =>
  ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$')

export function hashPassword(plain: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(plain, salt, KEY_LENGTH, { N, r: R, p: P }))
}

export async function hashPasswordAsync(plain: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await scryptAsync(plain, salt, KEY_LENGTH, { N, r: R, p: P }))
}

interface Parsed {
  salt: Buffer
  expected: Buffer
  options: ScryptOptions
}

function parse(text: string | null | undefined): Parsed | null {
  const parts = (text ?? '').split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null
  const [n, r, p] = parts.slice(1, 4).map(Number)
  if (!n || !r || !p) return null
  const salt = Buffer.from(parts[4] ?? '', 'base64url')
  const expected = Buffer.from(parts[5] ?? '', 'base64url')
  if (salt.length === 0 || expected.length === 0) return null
  return { salt, expected, options: { N: n, r, p, maxmem: 256 * n * r + 1024 * 1024 } }
}

export function verifyPassword(plain: string, text: string | null | undefined): boolean {
  const parsed = parse(text)
  if (!parsed) return false
  const actual = scryptSync(plain, parsed.salt, parsed.expected.length, parsed.options)
  return timingSafeEqual(actual, parsed.expected)
}

export async function verifyPasswordAsync(plain: string, text: string | null | undefined): Promise<boolean> {
  const parsed = parse(text)
  if (!parsed) return false
  const actual = await scryptAsync(plain, parsed.salt, parsed.expected.length, parsed.options)
  return timingSafeEqual(actual, parsed.expected)
}

// Checked in place of the hash of a number that has no account, so that such a number takes as
// long to refuse as a wrong password and the timing tells nobody which numbers are registered.
let dummy: Promise<string> | undefined
export const dummyHash = (): Promise<string> => (dummy ??= hashPasswordAsync(randomBytes(16).toString('hex')))
