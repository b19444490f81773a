// Stand-in look-ups shared by the job-page and saved-list roads.
import { expect, type APIRequestContext } from '@playwright/test'

/** A backend operation as the app sends it: form fields in order, the session proof if given. */
export async function backend(
  request: APIRequestContext,
  path: string,
  fields: Record<string, string>,
  token = '',
): Promise<{ success: unknown; msg?: string; data?: unknown }> {
  const res = await request.post(`/api${path}`, {
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    data: new URLSearchParams(fields).toString(),
  })
  expect(res.ok()).toBeTruthy()
  return res.json()
}

/** A company's profile as the company directory hands it on. */
export async function companyRecord(
  request: APIRequestContext,
  phone: string,
): Promise<Record<string, string>> {
  const reply = await backend(request, '/postselectDatum.do', { phone })
  const row = (reply.data as Record<string, string>[])[0]
  expect(row).toBeTruthy()
  return row!
}

/** A live posting of a company, by its title. */
export async function postingOf(
  request: APIRequestContext,
  phone: string,
  name: string,
): Promise<Record<string, string>> {
  const fields = { pageIndex: '0', pageSize: '10', nature: '', treatment: '', experoemce: '', provinceid: '' }
  const reply = await backend(request, '/postSelectDetails.do', {
    ...fields,
    cityid: '',
    three_cityid: '',
    phone,
  })
  const row = (reply.data as Record<string, string>[]).find((r) => r.name === name)
  expect(row).toBeTruthy()
  return row!
}

/** Whether the stand-in holds the mark on. */
export async function markIsOn(
  request: APIRequestContext,
  session: Record<string, string>,
  type: string,
  baseId: string,
): Promise<boolean> {
  const fields = { phone: session.phone!, type, base_id: baseId }
  const reply = await backend(request, '/postCollectState.do', fields, session.sessionToken)
  return reply.data !== 0 && reply.data !== '0'
}

export const withRecord = (path: string, record: unknown) =>
  `${path}?positionResult=${encodeURIComponent(JSON.stringify(record))}`
