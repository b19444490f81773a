import { expect, it, vi } from 'vitest'

it('opens a screen past the home once the operation table is in, so that its calls go out as they are made', async () => {
  // Modules of their own, as the app has them as it starts: the table holds what the home sends.
  vi.resetModules()
  const { specOf } = await import('@/core/backend/operationTable')
  const { appStack } = await import('./appStack')
  const route = await appStack.route('/pages/login/feedback')
  await route!.load()
  expect(specOf('postFeedback')).toMatchObject({ path: '/postFeedback.do' })
})

it('registers the list-scroll controls as the route table comes, before any screen past the home is created', async () => {
  vi.resetModules()
  const { createApp } = await import('vue')
  const { appStack, runIn } = await import('./appStack')
  const app = createApp({})
  runIn(app)
  // The home places none: start-up leaves them to the table's file.
  expect(app.component('ListScrollBody')).toBeUndefined()
  await appStack.route('/pages/home/forum')
  expect(app.component('ListScrollBody')).toBeDefined()
  expect(app.component('ListScrollArea')).toBeDefined()
})
