import { settle, smallTouchAreas } from './support/page_checks'
import { TOUR } from './support/page_tour'
import { expect, test } from './support/test'

// The controls' boxes are the same in both languages but for the widths of their labels, which
// stay far above 48 px: one language walks the tour.
for (const leg of TOUR) {
  test(`${leg.name}: every tappable control has a touch area of 48 × 48 or more`, async ({ page }) => {
    test.setTimeout(180_000)
    await leg.walk(page, 'en', async (name) => {
      await settle(page)
      expect.soft(await smallTouchAreas(page), `touch areas on ${name}`).toEqual([])
    })
  })
}
