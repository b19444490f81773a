import { describe, expect, it } from 'vitest'
import type { JobPageProps } from '@/companies'
import type { PlacementScreenProps } from '@/wallet'
import { routes } from './routes'

describe('the route table', () => {
  it('gives a view that serves several routes one of its own modes for each', () => {
    // The table checks each row's props as these lines do: a mode the view lacks does not compile.
    // @ts-expect-error "jobb" is no kind of the job page
    void ({ kind: 'jobb' } satisfies JobPageProps)
    // @ts-expect-error the placement screen takes a variant, not a mode
    void ({ mode: 'resume' } satisfies PlacementScreenProps)
    const propsOf = (...paths: string[]) => paths.map((p) => routes.find((r) => r.path === p)?.props)
    expect(propsOf('/pages/home/details', '/pages/home/detailss', '/pages/home/detailsss')).toEqual([
      { kind: 'job' },
      { kind: 'recommended' },
      { kind: 'readOnly' },
    ])
  })
})
