/** The draggable result sheet of a results page, as a player pulls it up. */
import { expect, type Page } from '@playwright/test'
import { topPage } from './pages'

/** Waits for the collapsed sheet to rise into place, then drags it up until it is fully open and at rest. */
export async function pullSheetUp(page: Page): Promise<void> {
  const sheet = topPage(page).getByTestId('draggable-panel')
  // The sheet rises into place until 3.9 s after the page opened.
  await expect.poll(async () => (await sheet.boundingBox())?.y, { timeout: 8000 }).toBeCloseTo(844 - 125, 0)
  const grabY = 844 - 60
  await page.mouse.move(195, grabY)
  await page.mouse.down()
  for (let y = grabY; y > 120; y -= 40) await page.mouse.move(195, y)
  await page.mouse.up()
  await expect(sheet).toHaveAttribute('data-extent', '1.000')
  // The extent is set on release and the sheet snaps the rest of the way: a click on a control still
  // moving is retried with the control scrolled into view, which scrolls the clipped page, its top
  // bar too, out of place.
  await sheet.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  )
}
