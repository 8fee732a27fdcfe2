import { readFileSync } from 'node:fs'
import { expect, test } from './support/test'

test("the page's icon is the app icon, served as favicon.ico", async ({ page, request }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href)
  expect(new URL(href).pathname).toBe('/favicon.ico')
  const reply = await request.get(href)
  expect(reply.headers()['content-type']).toBe('image/x-icon')
  const icon = await reply.body()
  expect([...icon.subarray(0, 4)]).toEqual([0, 0, 1, 0])
  expect(icon.includes(readFileSync('public/assets/images/icon_divoID.png'))).toBe(true)
})
