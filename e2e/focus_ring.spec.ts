import { openSignedIn } from './support/boards'
import { expect, test } from './support/test'

/** The ring the focused control shows: its own, or its field's when it is an input in one. */
const focusRing = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const focused = document.activeElement
    if (!focused || focused === document.body) return undefined
    const ringed = focused.closest('.field-box, .MuiOutlinedInput-root') ?? focused
    const style = getComputedStyle(ringed)
    return {
      control: focused.getAttribute('aria-label') || focused.id || focused.textContent,
      outline: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
      halo: style.boxShadow.startsWith('rgb(255, 255, 255)'),
    }
  })

test('every control and field on a purple page shows the same two-tone ring under keyboard focus', async ({
  page,
}) => {
  await openSignedIn(page, '/welcome04MobileNumber')
  await expect(page.locator('#mobile-field')).toBeVisible()
  // The button comes in last: until it is shown, Tab passes it by.
  await expect(page.getByRole('button', { name: 'Send code' })).toBeVisible()
  const controls = []
  for (let step = 0; step < 5; step++) {
    await page.keyboard.press('Tab')
    // A button's own shadow may take a moment to give way (its transition).
    await expect
      .poll(() => focusRing(page))
      .toMatchObject({ outline: '3px solid rgb(29, 14, 80)', halo: true })
    controls.push((await focusRing(page))?.control)
  }
  expect(controls).toEqual([
    'Back',
    'country-field',
    'We need your mobile number to verify that you are a real person.',
    'mobile-field',
    'Send code',
  ])
})
