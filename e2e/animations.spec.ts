import { readdirSync, readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { framesOf, openAs } from './support/dashboard'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

const ANIMATIONS = 'public/assets/jsons'
/** The player build the app loads. */
const PLAYER = 'node_modules/lottie-web/build/player/lottie_light.js'

/** An animation's drawing as it stands, painted on a small canvas: its pixels, RGBA. */
function picture(svg: Locator): Promise<number[]> {
  return svg.evaluate(async (element) => {
    const size = 100
    const copy = element.cloneNode(true) as SVGSVGElement
    copy.setAttribute('style', `width:${size}px;height:${size}px`)
    const image = new Image()
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    context.drawImage(image, 0, 0, size, size)
    return Array.from(context.getImageData(0, 0, size, size).data)
  })
}

const pixelCount = (pixels: number[]) => pixels.length / 4

/** The share of a picture's pixels that are painted. */
function painted(pixels: number[]): number {
  let count = 0
  for (let alpha = 3; alpha < pixels.length; alpha += 4) if ((pixels[alpha] ?? 0) > 0) count++
  return count / pixelCount(pixels)
}

/** The share of pixels that differ between two pictures, beyond the rounding of edges. */
function difference(a: number[], b: number[]): number {
  let count = 0
  for (let pixel = 0; pixel < a.length; pixel += 4) {
    const channels = [0, 1, 2, 3].map((channel) =>
      Math.abs((a[pixel + channel] ?? 0) - (b[pixel + channel] ?? 0)),
    )
    if (Math.max(...channels) > 16) count++
  }
  return count / pixelCount(a)
}

/** How many changes the drawing goes through in `ms`. */
function changesWithin(svg: Locator, ms: number): Promise<number> {
  return svg.evaluate(
    (element, ms) =>
      new Promise<number>((resolve) => {
        let changes = 0
        const observer = new MutationObserver((records) => {
          changes += records.length
        })
        observer.observe(element, { subtree: true, attributes: true, childList: true })
        setTimeout(() => {
          observer.disconnect()
          resolve(changes)
        }, ms)
      }),
    ms,
  )
}

/** The length of one run of an animation file, in milliseconds. */
function runLength(file: string): number {
  const { ip, op, fr } = JSON.parse(readFileSync(`${ANIMATIONS}/${file}`, 'utf8')) as {
    ip: number
    op: number
    fr: number
  }
  return ((op - ip) / fr) * 1000
}

test.describe('every animation file the app ships', () => {
  for (const file of readdirSync(ANIMATIONS).filter((name) => name.endsWith('.json'))) {
    test(`${file} draws a picture that moves as it plays, and ends on one`, async ({ page }) => {
      await page.setContent('<div id="box" style="width:200px;height:200px"></div>')
      await page.addScriptTag({ path: PLAYER })
      await page.evaluate(
        (data) => {
          const { lottie } = window as unknown as { lottie: typeof import('lottie-web').default }
          const container = document.getElementById('box') as HTMLElement
          const played = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: true,
            autoplay: true,
            animationData: data,
          })
          // The file is what is tried here, not its pace.
          played.setSpeed(4)
          Object.assign(window, { played })
        },
        JSON.parse(readFileSync(`${ANIMATIONS}/${file}`, 'utf8')),
      )
      type Played = { played: import('lottie-web').AnimationItem }
      // A whole run played by the player's own clock, then moments of it drawn one by one.
      await page.waitForFunction(() => (window as unknown as Played).played.playCount > 0)
      const moments: number[][] = []
      for (const share of [1 / 4, 1 / 2, 3 / 4, 1]) {
        await page.evaluate((share) => {
          const { played } = window as unknown as Played
          played.goToAndStop(Math.round(share * (played.totalFrames - 1)), true)
        }, share)
        moments.push(await picture(page.locator('#box svg')))
      }

      // Drawn from half-way on, and last of all on the frame a still animation shows.
      for (const moment of moments.slice(1)) expect(painted(moment)).toBeGreaterThan(0.01)
      const changes = moments.slice(1).map((moment, index) => difference(moments[index] ?? [], moment))
      expect(Math.max(...changes)).toBeGreaterThan(0.002)
    })
  }
})

const firstSlideAnimation = (page: Page) =>
  topPage(page).getByTestId('slides').locator('section').first().locator('svg')

test('the first slide plays its animation once and rests on the last frame, which is all a player who asked for less motion sees', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.goto('/welcome02Onboarding')
  const svg = firstSlideAnimation(page)
  await expect(svg).toBeAttached()
  const still = await picture(svg)
  expect(painted(still)).toBeGreaterThan(0.1)
  expect(await changesWithin(svg, 1000)).toBe(0)

  await page.emulateMedia({ reducedMotion: 'no-preference' })
  await page.reload()
  await expect(svg).toBeAttached()
  expect(await changesWithin(svg, 500)).toBeGreaterThan(0)
  await expect.poll(() => changesWithin(svg, 500), { timeout: 10_000 }).toBe(0)
  expect(difference(await picture(svg), still)).toBeLessThan(0.002)
})

test('the home card of a game played today loops its animation, which stands still while a page covers home', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const run = runLength('anim_game_complete.json')
  await openAs(page, { player: 'BrynD', language: 0 })
  const svg = framesOf(page, 'Dash_01_Games').getByTestId('daily-card').locator('svg')
  await expect(svg).toBeAttached({ timeout: 15_000 })
  // Past the end of its first run, it is moving again.
  await page.waitForTimeout(run + 300)
  expect(await changesWithin(svg, 1000)).toBeGreaterThan(0)

  await topPage(page).getByRole('button', { name: 'Hanes gemau' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'History_01_MyResults')
  expect(await changesWithin(svg, run + 200)).toBe(0)

  await topPage(page).getByRole('button', { name: 'Yn ôl' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_01_Games')
  await expect.poll(() => changesWithin(svg, 500), { timeout: run + 2000 }).toBeGreaterThan(0)
})
