/*
 * Runs the gates and the sign-in writers against the two storage keys they share, phone and
 * usertype. The gate cases write the keys directly and compare the message each gate answers,
 * while the stored sign-in cases write through storeSignIn and storeBoundPhone and read the keys
 * back.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { firstStop } from './gates'
import { gateTexts } from './gateTexts'
import { refuseCompany, refusePersonal, requireSignIn } from './session'
import { kindFromLabel, storeBoundPhone, storeSignIn } from './storeSession'
import { signedInAs } from '../../tests/fixtures'

const states = {
  'signed out': {},
  'signed out with a kind left behind': { phone: '', usertype: '1' },
  personal: signedInAs.personal,
  company: signedInAs.company,
  'no usertype': { phone: '13900000001' },
} as const

// What each gate answers in each state; null lets the user through.
const table: Array<[keyof typeof states, string | null, string | null, string | null]> = [
  // state, sign-in gate, company refused, personal refused
  ['signed out', gateTexts.signedOut, null, null],
  ['signed out with a kind left behind', gateTexts.signedOut, gateTexts.companyFollow, null],
  ['personal', null, null, gateTexts.personalPublishJob],
  ['company', null, gateTexts.companyFollow, null],
  ['no usertype', null, null, null],
]

describe('gates', () => {
  it.each(table)('%s', (state, signIn, company, personal) => {
    // A state writes only the keys it lists, so the signed-out row needs a storage without a phone
    // when it starts.
    for (const [k, v] of Object.entries(states[state])) storage.set(k, v)
    expect(requireSignIn()()?.message ?? null).toBe(signIn)
    // The kind gates never look at the phone, so a leftover usertype "1" is refused even when
    // signed out.
    expect(refuseCompany(gateTexts.companyFollow)()?.message ?? null).toBe(company)
    expect(refusePersonal(gateTexts.personalPublishJob)()?.message ?? null).toBe(personal)
  })

  it('answers the first failing gate in the order given, with its own text', () => {
    storage.set('phone', '13900000001')
    storage.set('usertype', '1')
    const deliver = [requireSignIn(gateTexts.signedOutDeliver), refuseCompany(gateTexts.companyDeliver)]
    expect(firstStop(deliver)?.message).toBe('您是企业账户，无法投递简历')
    // Gates read storage when they run, not when they are made, so the same array now answers
    // differently. The usertype is still "1", so both gates fail and the first one's text wins.
    storage.remove('phone')
    expect(firstStop(deliver)?.message).toBe('请您先登录在投递简历')
  })
})

describe('stored sign-in', () => {
  it.each([
    ['个人', '0'],
    ['企业', '1'],
    ['', '1'],
    [undefined, '1'],
    ['personal', '1'],
    [0, '1'],
  ])('the label %j is stored as kind %s', (label, kind) => {
    expect(kindFromLabel(label)).toBe(kind)
    storeSignIn('13800000009', label)
    expect(storage.get('usertype')).toBe(kind)
  })

  it('a new sign-in replaces both keys, and a changed bound phone keeps the kind', () => {
    storeSignIn('13800000001', '个人')
    storeSignIn('13900000001', '企业')
    expect([storage.get('phone'), storage.get('usertype')]).toEqual(['13900000001', '1'])
    storeBoundPhone('13700000000')
    expect([storage.get('phone'), storage.get('usertype')]).toEqual(['13700000000', '1'])
  })
})
