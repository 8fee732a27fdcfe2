import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { encodePreference } from '../src/platform/preferences/encoded_store'
import { BROWSER_KEY_PREFIX } from '../src/platform/preferences/local'
import { translations } from '../src/vantor/translations'
import { swipeFromEndEdge } from './support/dashboard'
import { apiUrl, failNext, replyNext, requestLog, resetServer } from './support/dev_server'
import { backToStart, topPage } from './support/pages'
import { expect, expectInlineHandlersRefused, test } from './support/test'

const body = (page: Page, testId = 'content-body') => topPage(page).getByTestId(testId).contentFrame()

type Language = 'en' | 'cy'

/** Starts the app in a language (and with a current season) before the first `goto`. */
async function startIn(page: Page, language: Language, seasonId?: number): Promise<void> {
  const entries: [string, string][] = [
    [`${BROWSER_KEY_PREFIX}vt_appLanguage`, encodePreference('int', language === 'en' ? 1 : 0)],
  ]
  if (seasonId !== undefined)
    entries.push([
      `${BROWSER_KEY_PREFIX}vt_seasonsCurrent`,
      encodePreference('string', JSON.stringify({ id: String(seasonId) })),
    ])
  await page.addInitScript((pairs) => {
    for (const [key, value] of pairs) window.localStorage.setItem(key, value)
  }, entries)
}

/** The links the app opens outside: every new window, with outside hosts answered locally. */
async function outsideWindows(page: Page): Promise<string[]> {
  const opened: string[] = []
  await page
    .context()
    .route(/^https:\/\/(www\.example\.org|chat\.example)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    )
  page.context().on('page', (popup) => {
    void popup.waitForURL(/^https:/).then(
      () => opened.push(popup.url()),
      () => opened.push(popup.url()),
    )
  })
  return opened
}

const fixturePages: Record<string, { titleEn: string; titleCy: string; bodyEn: string }> = JSON.parse(
  readFileSync(new URL('../dev/fixtures/static_pages.json', import.meta.url), 'utf8'),
)
const text = (html: string) => html.replace(/<[^>]+>/g, '')

const contentPages = [
  { path: '/static01About', pageId: 1, titleKey: undefined },
  { path: '/static02Prizes', pageId: 2, titleKey: 't5auc3bd' },
  { path: '/static03Leagues', pageId: 3, titleKey: 'rz8ikm61' },
  { path: '/static04FollowUs', pageId: 4, titleKey: '6sblg6ny' },
  { path: '/static05ContactUs', pageId: 5, titleKey: 'odudzqcm' },
  { path: '/static06Help', pageId: 6, titleKey: 'tkdg7ep1' },
  { path: '/static07Terms', pageId: 7, titleKey: 'ytoadlkl' },
  { path: '/static08Privacy', pageId: 8, titleKey: 'o36y7kap' },
  { path: '/static09WeeklyPrize', pageId: 9, titleKey: '45ua4wkj' },
  { path: '/static10SeasonPrize', pageId: 10, titleKey: 'zkjiknlr' },
  { path: '/static11NewSeason', pageId: 11, titleKey: '706skl7u' },
  { path: '/static13SeasonEmpty', pageId: 12, titleKey: '9npxiihz' },
] as const

for (const [part, pages] of [
  ['first', contentPages.slice(0, 6)],
  ['second', contentPages.slice(6)],
] as const) {
  test(`each content page of the ${part} half shows its own page of the server, with its title`, async ({
    page,
  }) => {
    await startIn(page, 'en')
    for (const { path, pageId, titleKey } of pages) {
      const fixture = fixturePages[String(pageId)]
      if (!fixture) throw new Error(`No fixture page ${pageId}`)
      await page.goto(path)
      await expect(topPage(page).getByTestId('content-heading')).toHaveText(fixture.titleEn, {
        timeout: 15_000,
      })
      await expect(topPage(page).getByTestId('top-bar-title')).toHaveText(
        titleKey ? translations[titleKey].en : '',
      )
      await expect(body(page).locator('body')).toContainText(text(fixture.bodyEn))
    }
    const asked = (await requestLog()).filter((r) => r.operation === 'staticPages').map((r) => r.location)
    expect(new Set(asked)).toEqual(new Set(pages.map((p) => `/static-pages/${p.pageId}`)))
  })
}

for (const { language, path, title, heading } of [
  {
    language: 'en' as const,
    path: '/static07Terms',
    title: 'Terms and conditions',
    heading: 'Terms and conditions',
  },
  {
    language: 'cy' as const,
    path: '/static08Privacy',
    title: 'Polisi preifatrwydd',
    heading: 'Polisi preifatrwydd',
  },
]) {
  test(`a content page in ${language === 'en' ? 'English' : 'Welsh'}: title whole in the bar, heading and body`, async ({
    page,
  }) => {
    await startIn(page, language)
    await page.goto(path)
    await expect(topPage(page).getByTestId('content-heading')).toHaveText(heading, { timeout: 15_000 })
    const bar = topPage(page).getByTestId('top-bar-title').locator('span')
    await expect(bar).toHaveText(title)
    const fit = await bar.evaluate((span) => ({
      whole: span.scrollHeight <= span.clientHeight && span.scrollWidth <= span.clientWidth,
      size: Number.parseFloat(getComputedStyle(span).fontSize),
    }))
    expect(fit.whole).toBe(true)
    expect(fit.size).toBeGreaterThanOrEqual(10)
    await expect(topPage(page).getByTestId('content-picture')).toBeVisible()
  })
}

test('hostile HTML in a content page runs nothing and opens no such link; its own links work', async ({
  page,
}) => {
  expectInlineHandlersRefused()
  const hostile = [
    '<p id="top">Hostile page</p>',
    `<script>document.body.setAttribute('data-ran', 'script'); fetch('${apiUrl()}/players/count?script')</script>`,
    `<img src="nowhere.png" onerror="document.body.setAttribute('data-ran', 'onerror')">`,
    `<div id="tap" onclick="document.body.setAttribute('data-ran', 'onclick')">Tap me</div>`,
    `<a id="script-link" href="javascript:document.body.setAttribute('data-ran', 'href')">Script link</a>`,
    `<form action="${apiUrl()}/players/count" method="get"><input name="q" value="1"><button id="send">Send</button></form>`,
    '<a id="jump" href="#far">Jump</a> <a id="nowhere" href="#missing">Nowhere</a> <a id="bare">Bare</a>',
    '<a id="out" href="https://www.example.org/hostile">Outside</a>',
    '<div style="height: 2000px"></div><p id="far">Far below</p>',
  ].join('')
  await replyNext('staticPages', { titleEn: 'Help', bodyEn: hostile, imageUrl: '' }, { count: 5 })
  const opened = await outsideWindows(page)
  await startIn(page, 'en')
  await page.goto('/static06Help')
  const frame = body(page)
  await expect(frame.locator('#top')).toHaveText('Hostile page', { timeout: 15_000 })
  for (const id of ['#tap', '#script-link', '#send', '#nowhere', '#bare']) await frame.locator(id).click()
  await page.waitForTimeout(500)
  await expect(frame.locator('body')).not.toHaveAttribute('data-ran')
  expect(await frame.locator('form, script:not([nonce])').count()).toBe(0)
  expect((await requestLog()).filter((r) => r.operation === 'playersCount')).toEqual([])
  expect(opened).toEqual([])

  // "#id" scrolls the page to that element and opens nothing.
  const scroller = topPage(page).getByTestId('content-scroll')
  await frame.locator('#jump').click()
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(1500)
  const far = await frame.locator('#far').boundingBox()
  expect(far?.y).toBeGreaterThanOrEqual(0)
  expect(far?.y).toBeLessThan(844)
  expect(opened).toEqual([])

  await frame.locator('#out').click()
  await expect.poll(() => opened).toEqual(['https://www.example.org/hostile'])
  await expect(topPage(page)).toHaveAttribute('data-route', 'Static_06_Help')
})

for (const { name, answer } of [
  { name: 'whose server is unreachable', answer: () => failNext('staticPages', 0, 5) },
  {
    name: 'given a number for its title',
    answer: () => replyNext('staticPages', { titleEn: 3, titleCy: 3, imageUrl: '' }, { count: 5 }),
  },
]) {
  test(`a content page ${name} says so, shows the error picture, and goes back`, async ({ page }) => {
    await answer()
    await startIn(page, 'cy')
    await page.goto('/static03Leagues')
    await expect(page.getByText('Wps... GWALL. Ceisia eto')).toBeVisible({ timeout: 15_000 })
    await expect(topPage(page).getByTestId('content-picture')).toHaveAttribute('data-failed', 'true')
    await expect(topPage(page).getByTestId('content-heading')).toHaveText('')
    await backToStart(page, 'Yn ôl')
  })
}

test.describe('the sponsor pages', () => {
  test('the weekly page shows the week that started last, by the device clock, and its link', async ({
    page,
  }) => {
    const opened = await outsideWindows(page)
    await startIn(page, 'en', 3)
    await page.goto('/staticWeekInfo')
    const top = topPage(page)
    await expect(top.getByTestId('sponsor-title')).toHaveText('Wythnos 3', { timeout: 15_000 })
    await expect(top.getByTestId('sponsor-name')).toHaveText('The Corner Shop')
    await expect(top.getByTestId('sponsor-picture')).toHaveAttribute(
      'src',
      /\/images\/sponsor\/siop-en\.svg$/,
    )
    await expect(body(page, 'sponsor-description').locator('body')).toContainText('open until late')

    // Two days later by the server's fixtures, the fourth week has started for the device too.
    await resetServer(new Date(Date.now() - 2 * 24 * 3600_000))
    await page.goto('/staticWeekInfo')
    await expect(top.getByTestId('sponsor-title')).toHaveText('Wythnos 4', { timeout: 15_000 })
    await expect(top.getByTestId('sponsor-name')).toHaveText('Harbour Café')
    await top.getByRole('button', { name: 'Find out more' }).click()
    await expect.poll(() => opened).toEqual(['https://www.example.org/caffi?lang=en'])
  })

  test('the season page in Welsh shows the season’s sponsor', async ({ page }) => {
    await startIn(page, 'cy', 3)
    await page.goto('/staticSeasonInfo')
    const top = topPage(page)
    await expect(top.getByTestId('top-bar-title')).toHaveText('Gwobr y Tymor')
    await expect(top.getByTestId('sponsor-title')).toHaveText('Tymor 3', { timeout: 15_000 })
    await expect(top.getByTestId('sponsor-name')).toHaveText('Siop y Gornel')
    await expect(top.getByTestId('sponsor-picture')).toHaveAttribute('src', /siop-cy\.svg$/)
    await expect(top.getByRole('button', { name: 'Dysgu mwy' })).toBeVisible()
  })

  test('a failed season call leaves the weekly page loading, with a message and a way back', async ({
    page,
  }) => {
    await failNext('seasonInfo', 500)
    await startIn(page, 'en', 3)
    await page.goto('/staticWeekInfo')
    await expect(page.getByText('Oops... ERROR. Try again')).toBeVisible({ timeout: 15_000 })
    await expect(topPage(page).getByRole('progressbar')).toBeVisible()
    await backToStart(page, 'Back')
  })
})

test.describe('the news page', () => {
  test('shows the articles in the reply’s order in English; a tapped link loads in the view', async ({
    page,
  }) => {
    const opened = await outsideWindows(page)
    await startIn(page, 'en')
    await page.goto('/news01Home')
    const top = topPage(page)
    const news = body(page, 'web-view')
    await expect(news.locator('h1')).toHaveText('News', { timeout: 15_000 })
    await expect(news.locator('h2')).toHaveText([
      'Week 3 winner',
      'Play with your family',
      'Season 3 has started',
    ])
    await expect(top.getByRole('progressbar')).toHaveCount(0)
    await expect
      .poll(() =>
        news
          .locator('article img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    const today = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    await expect(top.getByTestId('top-bar-title')).toHaveText(
      `${two(today.getDate())}/${two(today.getMonth() + 1)}/${two(today.getFullYear() % 100)}`,
    )
    // The home area's bar with Leaderboards as the current tab, and the side menu from the end edge.
    await expect(top.getByTestId('nav-bar').locator('[aria-current="page"]')).toHaveAccessibleName(
      'Leaderboards',
    )
    const box = await top.getByTestId('web-view').boundingBox()
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(844 - 80)
    await swipeFromEndEdge(page)
    const menu = page.getByTestId('menu-drawer').filter({ visible: true })
    await expect(menu).toContainText('My account')
    await menu.getByRole('button', { name: 'Close' }).click()
    await expect(menu).toHaveCount(0)

    await news.getByRole('link', { name: 'our site' }).click()
    await expect(top.getByTestId('web-view')).toHaveAttribute('src', 'https://www.example.org/newyddion')
    await expect(body(page, 'web-view').locator('p')).toHaveText('outside')
    expect(opened).toEqual([])
  })

  test('in Welsh, with a hostile article: nothing runs, the chat link leaves the app', async ({ page }) => {
    expectInlineHandlersRefused()
    const opened = await outsideWindows(page)
    const article = {
      id: 9,
      titleCy: '<img src=x onerror="document.body.dataset.ran=1">Teitl',
      bodyCy:
        `<script>document.body.dataset.ran = 'script'</script><p onmouseover="document.body.dataset.ran = 1">Corff</p>` +
        '<a href="javascript:document.body.dataset.ran=1">Sgript</a>' +
        '<a href="https://chat.example/send?phone=447700900001">Sgwrs</a>',
      imageUrl: 'javascript:alert(1)',
    }
    await replyNext('newsArticles', { results: [article] })
    await startIn(page, 'cy')
    await page.goto('/news01Home')
    const news = body(page, 'web-view')
    await expect(news.locator('h1')).toHaveText('Newyddion', { timeout: 15_000 })
    await expect(news.locator('h2')).toHaveText('<img src=x onerror="document.body.dataset.ran=1">Teitl')
    await news.getByText('Corff').hover()
    await news.getByText('Sgript').click()
    await news.getByText('Sgwrs').click()
    await expect.poll(() => opened).toEqual(['https://chat.example/send?phone=447700900001'])
    await expect(news.locator('body')).not.toHaveAttribute('data-ran')
    await expect(topPage(page).getByTestId('web-view')).not.toHaveAttribute('src')
  })

  for (const { name, answer } of [
    { name: 'a failed call', answer: () => failNext('newsArticles', 500) },
    {
      name: 'a list where the article stands',
      answer: () => replyNext('newsArticles', { results: [['x']] }),
    },
  ]) {
    test(`${name} shows the no-news page and a message, and the loading strip goes`, async ({ page }) => {
      await answer()
      await startIn(page, 'en')
      await page.goto('/news01Home')
      await expect(page.getByText('Oops... ERROR. Try again')).toBeVisible({ timeout: 15_000 })
      await expect(body(page, 'web-view').locator('body')).toContainText('No news, please come back later')
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0)
    })
  }
})

test('the social timeline loads its address in a frame of its own origin, under the app’s top bar', async ({
  page,
}) => {
  await startIn(page, 'cy')
  await page.goto('/static12TwitterFeed')
  const top = topPage(page)
  await expect(top.getByTestId('top-bar-title')).toHaveText('Newyddion', { timeout: 15_000 })
  const view = top.getByTestId('web-view')
  await expect(view).toHaveAttribute('src', `${apiUrl()}/social/timeline`)
  expect(new URL(apiUrl()).origin).not.toBe(new URL(page.url()).origin)
  await expect(view.contentFrame().getByTestId('timeline-heading')).toBeVisible()
  const box = await view.boundingBox()
  expect([box?.y, box?.width, box?.height]).toEqual([76, 390, 844 - 76])
  await backToStart(page, 'Yn ôl')
})
