import type { Page } from '@playwright/test'
import {
  failNext,
  fixturePlayer,
  lastBody,
  requestLog,
  setServerClock,
  signInPage,
  verificationCode,
} from './support/dev_server'
import {
  footMessage,
  profilePatch,
  savedPreference,
  signInByPhone,
  storeLoggedIn,
  storePreference,
} from './support/onboarding'
import { topPage } from './support/pages'
import { expect, test } from './support/test'

const NEW_PLAYER = { digits: '7700900555', phoneNumber: '+447700900555' }
const birthYear = String(new Date().getFullYear() - 30)

const texts = {
  en: {
    start: 'Start',
    welcome: 'Welcome!',
    verify: 'Verify',
    next: 'Next',
    terms: 'I agree to the terms and conditions',
    privacy: 'I agree to the privacy policy',
    age: 'I confirm that I am 17 years old or over',
    play: "Let's play!",
    county: 'Cardiff',
  },
  cy: {
    start: 'Dechrau',
    welcome: 'Croeso!',
    verify: 'Ymlaen',
    next: 'Ymlaen',
    terms: "Rwy'n cytuno i'r telerau ac amodau hyn.",
    privacy: "Rwy'n cytuno i'r polisi preifatrwydd.",
    age: "Rwy'n cadarnhau fy mod i'n 17 oed neu drosodd.",
    play: 'Chwarae!',
    county: 'Caerdydd',
  },
} as const

async function chooseOption(page: Page, field: string, option: string): Promise<void> {
  await topPage(page).getByRole('combobox', { name: field }).click()
  await page.getByRole('option', { name: option, exact: true }).click()
}

/** The page the wizard's pager has come to rest on. */
const wizardPage = (page: Page) =>
  topPage(page).locator('[data-testid="wizard-pages"][data-moving="false"] > div:not([inert])')

async function fillRegistration(page: Page, language: 'en' | 'cy'): Promise<void> {
  const t = texts[language]
  const details = wizardPage(page)
  await details.locator('#wizard-name').fill('Gwen Jones')
  await details.locator('#wizard-email').fill('Gwen.Jones@Example.ORG')
  await chooseOption(page, language === 'en' ? 'Year of birth' : 'Blwyddyn geni', birthYear)
  await details.locator('#wizard-postcode').fill('CF10')
  await details.getByRole('button', { name: t.next }).click()
  const profile = wizardPage(page)
  await expect(profile.locator('#wizard-username')).toBeVisible()
  await profile.locator('#wizard-username').fill('Gwen J')
  await chooseOption(page, language === 'en' ? 'County' : 'Sir', t.county)
  await profile.getByRole('button', { name: t.next }).click()
  const terms = wizardPage(page)
  for (const tick of [t.terms, t.privacy, t.age]) await terms.getByLabel(tick).check()
  await terms.getByRole('button', { name: t.play }).click()
}

test.describe('a new player from "/"', () => {
  for (const language of ['en', 'cy'] as const) {
    test(`signs in and registers in ${language === 'en' ? 'English' : 'Welsh'}, then lands home`, async ({
      page,
    }) => {
      test.setTimeout(90_000)
      const t = texts[language]
      await page.goto('/')
      await expect(topPage(page).getByTestId('loading-bar')).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_03_Language', { timeout: 10_000 })
      await expect.poll(() => new URL(page.url()).pathname).toBe('/welcome03Language')
      if (language === 'en') {
        await topPage(page).getByRole('tab', { name: 'English' }).click()
        // The notice still speaks the language in force when the tab was tapped.
        await expect(page.getByRole('dialog')).toContainText('Newid iaith')
        await page.getByRole('button', { name: 'Iawn' }).click()
      }
      await expect(topPage(page).getByText(t.welcome)).toBeVisible()
      await topPage(page).getByRole('button', { name: t.start }).click()
      await signInByPhone(page, NEW_PLAYER.digits, verificationCode(), t.verify)
      await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_06_Account_01_Create')
      await fillRegistration(page, language)
      await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_01_Games', { timeout: 10_000 })
      expect(await lastBody('players')).toEqual({
        uid: expect.any(String),
        name: 'Gwen Jones',
        publicName: 'Gwen J',
        email: 'gwen.jones@example.org',
        phoneNumber: NEW_PLAYER.phoneNumber,
        location: 'Caerdydd',
        postcode: 'CF10',
        birthYear: Number(birthYear),
      })
      const calls = (await requestLog()).map((r) => r.operation)
      expect(calls.slice(calls.indexOf('players'))).toEqual(
        expect.arrayContaining(['players', 'seasonsCurrent', 'playersMe']),
      )
      if (language === 'en') expect(await savedPreference(page, 'vt_appLanguage')).toBe(1)
    })
  }
})

test('the introduction slides: dots, Continue on the last slide only, the toggle and Skip', async ({
  page,
}) => {
  await page.goto('/welcome03Language')
  await topPage(page).getByRole('button', { name: 'Cyflwyniad' }).click()
  const slides = topPage(page)
  await expect(slides).toHaveAttribute('data-route', 'Welcome_02_Onboarding')
  await expect(slides.getByText('Croeso i')).toBeVisible()
  await expect(slides.getByRole('button', { name: 'Parhau' })).toHaveCount(0)
  await slides.getByRole('tab', { name: '5' }).click()
  await expect(slides.getByRole('tab', { name: '5' })).toHaveAttribute('aria-selected', 'true')
  await expect(slides.getByRole('button', { name: 'Parhau' })).toHaveCount(0)
  await slides.getByRole('tab', { name: '6' }).click()
  await expect(slides.getByRole('button', { name: 'Parhau' })).toBeVisible()
  // The toggle names the other language and switches at once, with no notice.
  await slides.getByRole('button', { name: 'English' }).click()
  await expect(slides.getByRole('button', { name: 'Continue' })).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await slides.getByRole('button', { name: 'Skip' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_03_Language')
  await expect(topPage(page).getByText('Welcome!')).toBeVisible()
  expect(await page.locator('[data-testid="page-frame"]').count()).toBeGreaterThanOrEqual(3)
})

test.describe('a returning player at "/"', () => {
  test('signed in and logged in goes straight on, the data reloaded and the sign-up record filled', async ({
    page,
  }) => {
    const alys = fixturePlayer('AlysJ')
    const signedIn = await signInPage(page, alys.phoneNumber)
    await storeLoggedIn(page)
    await page.goto('/')
    await expect
      .poll(async () => (await requestLog()).map((r) => r.operation))
      .toEqual(
        expect.arrayContaining([
          'playersCheckExists',
          'seasonsCurrent',
          'seasonsCurrentScoresMe',
          'playersMe',
        ]),
      )
    await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_01_Games')
    const signUp = JSON.parse(String(await savedPreference(page, 'vt_playerInfoSignUp')))
    expect(signUp).toEqual({ uid: signedIn.uid, phoneNumber: alys.phoneNumber })
  })

  for (const { name, status, home } of [
    { name: 'with no answer from the server keeps the login and goes on', status: 0, home: true },
    { name: 'refused by the server is sent to sign in again', status: 404, home: false },
  ]) {
    test(name, async ({ page }) => {
      await signInPage(page, fixturePlayer('BrynD').phoneNumber)
      await storeLoggedIn(page)
      await failNext('playersCheckExists', status)
      await page.goto('/')
      const operations = async () => (await requestLog()).map((r) => r.operation)
      if (home) {
        // The home road reloads the season and the profile before it opens the home page.
        await expect
          .poll(operations)
          .toEqual(expect.arrayContaining(['playersCheckExists', 'seasonsCurrent', 'playersMe']))
        await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_01_Games')
      } else {
        await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_03_Language', { timeout: 10_000 })
        expect(await operations()).toEqual(['playersCheckExists'])
      }
      const login = JSON.parse(String((await savedPreference(page, 'vt_playerLogin')) ?? '{}'))
      expect(login.isLoggedIn).toBe(home ? 'true' : undefined)
    })
  }
})

test('a player the server asks to confirm the details confirms them and plays', async ({ page }) => {
  test.setTimeout(60_000)
  const elin = fixturePlayer('ElinM')
  await storePreference(page, 'vt_appLanguage', 'int', 1)
  await page.goto('/welcome04MobileNumber')
  await signInByPhone(page, elin.phoneNumber.slice(3), verificationCode(), 'Verify')
  await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_06_Account_02_Update')
  const details = wizardPage(page)
  await expect(details.getByText('Confirm your details')).toBeVisible()
  await expect(details.locator('#wizard-name')).toHaveValue('Elin Morgan')
  await expect(topPage(page).getByRole('combobox', { name: 'Year of birth' })).toHaveText('1995')
  await details.locator('#wizard-email').fill('Elin.Morgan@Example.org')
  await details.getByRole('button', { name: 'Next' }).click()
  await expect(wizardPage(page).locator('#wizard-username')).toHaveValue('ElinM')
  await wizardPage(page).getByRole('button', { name: 'Next' }).click()
  const terms = wizardPage(page)
  await terms.getByRole('button', { name: "Let's Play!" }).click()
  await expect(footMessage(page)).toHaveText('Please accept the terms')
  for (const tick of [texts.en.terms, texts.en.privacy, texts.en.age]) await terms.getByLabel(tick).check()
  await terms.getByRole('button', { name: "Let's Play!" }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'Dash_01_Games', { timeout: 10_000 })
  expect(await lastBody('playersPatch')).toEqual(
    profilePatch({
      name: 'Elin Morgan',
      publicName: 'ElinM',
      email: 'elin.morgan@example.org',
      location: 'Powys',
      postcode: 'SY21 1AA',
      birthYear: 1995,
    }),
  )
})

test.describe('phone sign-in', () => {
  test('the number page checks the number and the country, and says when no code could be sent', async ({
    page,
  }) => {
    await page.goto('/welcome04MobileNumber')
    const top = topPage(page)
    const send = top.getByRole('button', { name: 'Anfon côd' })
    await expect(top.locator('#country-field')).toHaveValue('United Kingdom')
    await send.click()
    await expect(top.getByRole('alert')).toHaveText('Rhaid llenwi')
    await top.locator('#mobile-field').fill('77009a00-12')
    await expect(top.locator('#mobile-field')).toHaveValue('770090012')
    await send.click()
    await expect(top.getByRole('alert')).toHaveText('Nid yw hwn yn gofnod dilys')
    await top.locator('#country-field').fill('king')
    await expect(page.getByRole('option')).toHaveText(['United Kingdom'])
    await top.locator('#country-field').fill('')
    await expect(page.getByRole('option')).toHaveCount(0)
    await expect(top.getByTestId('dial-code')).toHaveText('+44')
    await top.locator('#mobile-field').fill('7700900555')
    await send.click()
    await expect(footMessage(page)).toHaveText('Phone Number is required and has to start with +.')
    await top.locator('#country-field').fill('fran')
    await page.getByRole('option', { name: 'France' }).click()
    await expect(top.getByTestId('dial-code')).toHaveText('+33')
    await page.route('**/cloud/auth/verify', (route) => route.abort())
    await send.click()
    await expect(footMessage(page)).toContainText('Gwall dilysu:')
    await expect(top).toHaveAttribute('data-route', 'Welcome_04_MobileNumber')
  })

  test('a wrong code and an expired one keep the player on the page; resend asks for a new code', async ({
    page,
  }) => {
    test.setTimeout(60_000)
    await page.clock.install()
    await storePreference(page, 'vt_appLanguage', 'int', 1)
    await page.goto('/welcome04MobileNumber')
    await signInByPhone(page, NEW_PLAYER.digits, '000000', 'Verify')
    await expect(footMessage(page)).toHaveText('The verification code is wrong. Check it and try again.')
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'Welcome_05_Verification')
    await expect(top.getByTestId('resend-count-down')).toContainText('Resend will be available in')
    await setServerClock(Date.now() + 11 * 60_000)
    await top.getByTestId('code-field').fill(verificationCode())
    await top.getByRole('button', { name: 'Verify' }).click()
    await expect(footMessage(page)).toHaveText('The verification code has expired. Ask for a new code.')
    await setServerClock(null)
    await page.clock.fastForward('00:32')
    await top.getByRole('button', { name: 'Resend Code' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_04_MobileNumber')
    await expect(topPage(page).locator('#mobile-field')).toHaveValue(NEW_PLAYER.digits)
    await signInByPhone(page, NEW_PLAYER.digits, verificationCode(), 'Verify')
    await expect(topPage(page)).toHaveAttribute('data-route', 'Welcome_06_Account_01_Create', {
      timeout: 10_000,
    })
  })
  test('after five wrong codes the number is refused for a while, in words of its own', async ({ page }) => {
    await page.goto('/welcome04MobileNumber')
    await signInByPhone(page, NEW_PLAYER.digits, '000000', 'Ymlaen')
    const top = topPage(page)
    for (let attempt = 2; attempt <= 5; attempt++) {
      await expect(footMessage(page)).toHaveText("Mae'r côd dilysu'n anghywir. Gwiria'r côd a cheisia eto.")
      await top.getByTestId('code-field').fill(`00000${attempt}`)
      await top.getByRole('button', { name: 'Ymlaen' }).click()
    }
    await top.getByTestId('code-field').fill(verificationCode())
    await top.getByRole('button', { name: 'Ymlaen' }).click()
    await expect(footMessage(page)).toHaveText('Gormod o ymdrechion. Aros ychydig funudau, yna ceisia eto.')
    await expect(top).toHaveAttribute('data-route', 'Welcome_05_Verification')
  })
})

test('the registration pages check every field, and a refused registration goes back to the details', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await signInPage(page, NEW_PLAYER.phoneNumber)
  await storePreference(page, 'vt_appLanguage', 'int', 1)
  await page.goto('/welcome06Account01Create')
  const details = wizardPage(page)
  await details.getByRole('button', { name: 'Next' }).click()
  await expect(details.getByRole('alert')).toHaveText([
    'Mandatory field',
    'Mandatory field',
    'Mandatory field',
  ])
  await details.locator('#wizard-name').fill('Gwen Jones')
  await details.locator('#wizard-email').fill('gwen@example')
  await details.locator('#wizard-postcode').fill('C')
  await details.getByRole('button', { name: 'Next' }).click()
  await expect(details.getByRole('alert')).toHaveText([
    'Invalid email address',
    'Minimum 2 characters required',
  ])
  await details.locator('#wizard-email').fill('gwen@example.org')
  await details.locator('#wizard-postcode').fill('CF10 1AAXYZ')
  await expect(details.locator('#wizard-postcode')).toHaveValue('CF10 1AA')
  await details.getByRole('button', { name: 'Next' }).click()
  await expect(footMessage(page)).toHaveText('Please select your year of birth')
  // The dots pass through the checks too: the terms page stays out of reach.
  await topPage(page).getByRole('tab', { name: '3' }).click()
  await expect(footMessage(page)).toHaveText('Please select your year of birth')
  await chooseOption(page, 'Year of birth', birthYear)
  await details.getByRole('button', { name: 'Next' }).click()
  const profile = wizardPage(page)
  await profile.locator('#wizard-username').fill('AlysJ')
  await profile.getByRole('button', { name: 'Next' }).click()
  await expect(footMessage(page)).toHaveText('Please select a location')
  await chooseOption(page, 'County', 'Vale of Glamorgan')
  await profile.locator('#wizard-username').fill('SHIT')
  await profile.getByRole('button', { name: 'Next' }).click()
  await expect(footMessage(page)).toHaveText('Invalid username')
  await profile.locator('#wizard-username').fill('AlysJ')
  await profile.getByRole('button', { name: 'Next' }).click()
  const terms = wizardPage(page)
  // The message at the foot leaves the button clear.
  const play = terms.getByRole('button', { name: "Let's play!" })
  await play.click()
  await expect(footMessage(page)).toHaveText('Please accept the terms')
  const [button, message] = await Promise.all([play.boundingBox(), footMessage(page).boundingBox()])
  expect((button?.y ?? 0) + (button?.height ?? 0)).toBeLessThanOrEqual(message?.y ?? 0)
  for (const tick of [texts.en.terms, texts.en.privacy, texts.en.age]) await terms.getByLabel(tick).check()
  await play.click()
  await expect(footMessage(page)).toHaveText('That username is already taken')
  await expect(topPage(page).getByTestId('wizard-pages')).toHaveAttribute('data-page', '0')
  await expect(wizardPage(page).locator('#wizard-name')).toHaveValue('Gwen Jones')
})
