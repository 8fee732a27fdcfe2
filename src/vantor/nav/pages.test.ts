import { describe, expect, it } from 'vitest'
import { appPages } from '@/vantor/nav/pages'
import { routes } from '@/vantor/nav/routes'

// The first page loads the toolkit it is drawn in, and each page module is compiled on first import.
const LOAD_TIMEOUT_MS = 30_000

describe('the route table', () => {
  it.each(routes.map((route) => ({ name: route.name, route })))(
    '$name has a page whose code loads',
    async ({ route }) => {
      expect(appPages.has(route)).toBe(true)
      const page = await appPages.load(route)
      expect(['function', 'object']).toContain(typeof page)
    },
    LOAD_TIMEOUT_MS,
  )
})
