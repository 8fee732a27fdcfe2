import { appCheckActivations } from './support/dev_server'
import { expect, test } from './support/test'

// The environment asset picks the cloud backend; the tree's asset and these tests pick the stand-in.

for (const { name, cloudBackend } of [
  { name: 'names no cloud backend', cloudBackend: undefined },
  { name: 'names an unknown cloud backend', cloudBackend: 'Local' },
]) {
  test(`a build whose environment ${name} shows its failure screen and never calls the stand-in`, async ({
    page,
  }) => {
    await page.route('**/assets/environment_values/environment.json', async (route) => {
      const { cloudBackend: _given, ...values } = await (await route.fetch()).json()
      await route.fulfill({ json: cloudBackend === undefined ? values : { ...values, cloudBackend } })
    })
    const cloudCalls: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/cloud')) cloudCalls.push(request.url())
    })
    const lines: string[] = []
    page.on('console', (message) => lines.push(message.text()))
    await page.goto('/')
    const failure = page.getByTestId('start-failure')
    await expect(failure).toBeVisible()
    await expect(failure.locator('[lang="cy"]')).toHaveText('Wps... GWALL. Ceisia eto')
    await expect(failure.locator('[lang="en"]')).toHaveText('Oops... ERROR. Try again')
    await page.screenshot({ path: test.info().outputPath('start-failure.png') })
    expect(lines.filter((line) => line.includes('"cloudBackend"'))).toEqual([
      expect.stringMatching(/^The app cannot start: /),
    ])
    expect(cloudCalls).toEqual([])
    await expect(page.getByTestId('splash-image')).toHaveCount(0)
  })
}

test('start-up activates app attestation once', async ({ page }) => {
  await page.goto('/')
  await expect.poll(appCheckActivations).toBe(1)
  await expect(page.getByTestId('page-frame').first()).toBeAttached()
  expect(await appCheckActivations()).toBe(1)
})
