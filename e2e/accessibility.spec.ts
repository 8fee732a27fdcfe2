import { routes } from '../src/vantor/nav/routes'
import { axeViolations, focusOrderFaults, settle, unmarkedWelsh } from './support/page_checks'
import { type Language, TOUR } from './support/page_tour'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

test('the tour stands on every route of the app', () => {
  const toured = new Set<string>(TOUR.flatMap((leg) => leg.routes))
  expect(routes.map((route) => route.name).filter((name) => !toured.has(name))).toEqual([])
})

for (const leg of TOUR) {
  for (const language of ['en', 'cy'] as const satisfies readonly Language[]) {
    test(`${leg.name}, in ${language === 'en' ? 'English' : 'Welsh'}: no serious axe violation, focus in screen order, Welsh marked as Welsh`, async ({
      page,
    }) => {
      test.setTimeout(180_000)
      const seen = new Set<string>()
      await leg.walk(page, language, async (name) => {
        await settle(page)
        const route = (await topPage(page).getAttribute('data-route')) ?? ''
        expect(leg.routes, `${name} stands on a route of its leg`).toContain(route)
        seen.add(route)
        expect.soft(await axeViolations(page), `axe on ${name}`).toEqual([])
        expect.soft(await focusOrderFaults(page), `focus order on ${name}`).toEqual([])
        expect.soft(await unmarkedWelsh(page), `Welsh on ${name}`).toEqual([])
      })
      expect([...seen].sort()).toEqual([...leg.routes].sort())
    })
  }
}
