import { readFileSync } from 'node:fs'
import { axeViolations, smallTouchAreas } from './support/page_checks'
import { expect, test } from './support/test'

/** The app's own styles, whose shared hit layer grows a small control's touch area. */
const appStyles = readFileSync(new URL('../src/app_styles.css', import.meta.url), 'utf8')

const at = (left: number, top: number, html: string) =>
  `<div style="position: absolute; left: ${left}px; top: ${top}px">${html}</div>`

test('the touch check measures where taps reach a control: grown from one edge counts, small or overlapping does not', async ({
  page,
}) => {
  await page.setContent(`
    <style>${appStyles}</style>
    <style>
      body { margin: 0 }
      button, a { display: block; margin: 0; padding: 0; border: 0; width: 24px; height: 24px; font-size: 12px }
      input { display: block; width: 200px; height: 48px; margin: 8px 0 0; border: 0; padding: 0 }
    </style>
    ${at(40, 60, '<button aria-label="bare"></button>')}
    ${at(200, 60, '<button class="touch-target" aria-label="grown"></button>')}
    ${at(40, 200, '<button class="touch-target" data-touch-anchor="bottom" aria-label="anchored"></button><input aria-label="field">')}
    ${at(40, 400, '<a href="#a" class="touch-target">A</a><a href="#b" class="touch-target">B</a>')}
    ${at(200, 400, '<a href="#c" class="touch-target" data-touch-anchor="bottom">C</a><a href="#d" class="touch-target" data-touch-anchor="top">D</a>')}
  `)
  expect(await smallTouchAreas(page)).toEqual([
    'button "bare" is 24×24 and takes taps over no 48×48 square (at most 24×24)',
    // B's layer, drawn over A, takes the lower half of A's own box.
    'a "A" is 24×24 and takes taps over no 48×48 square (at most 24×24)',
    'the touch area of a "B" covers a "A"',
  ])
})

test('axe runs in every frame, one within another too', async ({ page }) => {
  const picture = "<img src='data:image/gif;base64,R0lGODlhAQABAAAAACw='>"
  const frame = (title: string, sandbox: string, body: string) =>
    `<iframe title="${title}" sandbox="${sandbox}" srcdoc="<html lang=en><title>${title}</title><body><main>${body.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}</main></body></html>"></iframe>`
  await page.setContent(
    `<html lang="en"><title>Fixture</title><body><main>${frame('outer', 'allow-scripts', `<button></button>${frame('inner', 'allow-scripts', picture)}`)}</main></body></html>`,
  )
  await expect.poll(() => page.frames().length).toBe(3)
  expect((await axeViolations(page)).map((fault) => fault.slice(0, fault.indexOf(':')))).toEqual([
    'button-name (critical) at iframe >>> button',
    'image-alt (critical) at iframe >>> iframe >>> img',
  ])
})
