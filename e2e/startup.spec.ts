import { expect, test } from '@playwright/test'

test('the app starts at a phone viewport', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('app-root')).toBeVisible()
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
})
