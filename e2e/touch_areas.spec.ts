import { settle, smallTouchAreas } from './support/page_checks'
import { type Language, TOUR } from './support/page_tour'
import { expect, test } from './support/test'

for (const leg of TOUR) {
  for (const language of ['en', 'cy'] as const satisfies readonly Language[]) {
    test(`${leg.name}, in ${language === 'en' ? 'English' : 'Welsh'}: every tappable control has a touch area of 48 × 48 or more`, async ({
      page,
    }) => {
      test.setTimeout(180_000)
      await leg.walk(page, language, async (name) => {
        await settle(page)
        expect.soft(await smallTouchAreas(page), `touch areas on ${name}`).toEqual([])
      })
    })
  }
}
