import { routes } from '../src/vantor/nav/routes'
import { storePreference } from './support/onboarding'
import { axeViolations, focusOrderFaults, smallTouchAreas, unmarkedWelsh } from './support/page_checks'
import { type Language, TOUR, walkLeg } from './support/page_tour'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

test('the tour stands on every route of the app', () => {
  const toured = new Set<string>(TOUR.flatMap((leg) => leg.routes))
  expect(routes.map((route) => route.name).filter((name) => !toured.has(name))).toEqual([])
})

test('the language page names each language in its own language; the slides move by keyboard', async ({
  page,
}) => {
  await storePreference(page, 'vt_appLanguage', 'int', 1)
  await page.goto('/welcome03Language')
  const top = topPage(page)
  await expect(top.getByRole('tab', { name: 'Cymraeg' })).toHaveAttribute('lang', 'cy')
  await expect(top.getByRole('tab', { name: 'English' })).toHaveAttribute('lang', 'en')
  await top.getByRole('button', { name: 'Introduction' }).click()
  const slides = topPage(page)
  await expect(slides).toHaveAttribute('data-route', 'Welcome_02_Onboarding')
  await expect(slides.locator('[lang="cy"]').getByRole('button', { name: 'Cymraeg' })).toBeVisible()

  // From Skip, Tab reaches the slide in view, then its dot: the dots are one stop.
  await slides.getByRole('button', { name: 'Skip' }).focus()
  await page.keyboard.press('Tab')
  await expect(slides.locator('[role="tabpanel"][tabindex="0"]')).toBeFocused()
  await page.keyboard.press('Tab')
  const dot = (n: number) => slides.getByRole('tab', { name: String(n) })
  await expect(dot(1)).toBeFocused()
  const strip = slides.getByTestId('slides')
  const shownSlide = () => strip.evaluate((view) => Math.round(view.scrollLeft / view.clientWidth))
  for (const { key, slide } of [
    { key: 'ArrowRight', slide: 2 },
    { key: 'ArrowRight', slide: 3 },
    { key: 'ArrowLeft', slide: 2 },
    { key: 'End', slide: 6 },
    { key: 'ArrowRight', slide: 6 },
    { key: 'Home', slide: 1 },
  ]) {
    await page.keyboard.press(key)
    await expect(dot(slide)).toBeFocused()
    await expect.poll(shownSlide).toBe(slide - 1)
    await expect(dot(slide)).toHaveAttribute('aria-selected', 'true')
  }
  await page.keyboard.press('Tab')
  await expect(dot(2)).not.toBeFocused()
})

// The focus order and the controls' boxes are the same in both languages (but for the widths of
// labels, which stay far above 48 px): the English walk checks them.
for (const leg of TOUR) {
  for (const language of ['en', 'cy'] as const satisfies readonly Language[]) {
    const english = language === 'en'
    test(`${leg.name}, in ${english ? 'English' : 'Welsh'}: no serious axe violation, Welsh marked as Welsh${english ? ', focus in screen order, touch areas of 48 × 48' : ''}`, async ({
      page,
    }) => {
      test.setTimeout(120_000)
      const seen = new Set<string>()
      await walkLeg(page, leg, language, async (name) => {
        const route = (await topPage(page).getAttribute('data-route')) ?? ''
        expect(leg.routes, `${name} stands on a route of its leg`).toContain(route)
        seen.add(route)
        expect.soft(await axeViolations(page), `axe on ${name}`).toEqual([])
        expect.soft(await unmarkedWelsh(page), `Welsh on ${name}`).toEqual([])
        if (!english) return
        expect.soft(await focusOrderFaults(page), `focus order on ${name}`).toEqual([])
        expect.soft(await smallTouchAreas(page), `touch areas on ${name}`).toEqual([])
      })
      expect([...seen].sort()).toEqual([...leg.routes].sort())
    })
  }
}
