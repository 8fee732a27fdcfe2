import { afterEach, describe, expect, it } from 'vitest'
import { dashboardTestKit } from '@/dashboard/dashboard_test_kit'
import { captureDebugLog } from '@/vantor/debug_log'
import { checkForUpdatesGo, isVersionOutOfDate, UPDATE_ROUTE } from './app_version_check'

describe('isVersionOutOfDate', () => {
  it.each([
    { installed: '1.2.3', latest: '1.2.4', outcome: true },
    { installed: '1.2.3', latest: '1.3.0', outcome: true },
    { installed: '1.2.3', latest: '2', outcome: true },
    { installed: '1.3.0', latest: '1.2.9', outcome: false },
    { installed: '1.2.3', latest: '1.2.3', outcome: false },
    { installed: '1.2.3', latest: '1.2.3.4', outcome: false },
    { installed: '1.2', latest: '1.3', outcome: true },
    { installed: '1.2.3', latest: '1.02.4\n', outcome: true },
  ])('$installed against $latest: $outcome', ({ installed, latest, outcome }) => {
    expect(isVersionOutOfDate(installed, latest)).toBe(outcome)
  })

  it.each([
    { name: 'a missing installed part that is needed', installed: '1.2', latest: '1.2.1' },
    { name: 'a part that is no number', installed: '1.2.3', latest: '1.2.x' },
    { name: 'an empty latest version', installed: '1.2.3', latest: '' },
    {
      name: 'a fourth part that is no number, though never compared',
      installed: '1.2.3',
      latest: '1.2.3.beta',
    },
  ])('throws for $name', ({ installed, latest }) => {
    expect(() => isVersionOutOfDate(installed, latest)).toThrow()
  })
})

describe('checkForUpdatesGo', () => {
  const log = captureDebugLog()
  afterEach(() => {
    log.lines.length = 0
  })

  it.each([
    {
      name: 'a newer version opens the update page',
      status: 200,
      body: '1.0.1',
      opens: true,
      line: 'update required',
    },
    { name: 'the same version opens nothing', status: 200, body: '1.0.0', opens: false, line: 'no updates' },
    {
      name: 'an error status is logged, and its body still compared',
      status: 500,
      body: '1.2.4',
      opens: true,
      line: 'Failed to fetch latest version: 500',
    },
    {
      name: 'a body that is no version is caught',
      status: 404,
      body: 'Not found',
      opens: false,
      line: 'Caught error: ',
    },
  ])('$name', async ({ status, body, opens, line }) => {
    const kit = await dashboardTestKit()
    kit.version = { status, body }
    await checkForUpdatesGo(kit.services, () => true)
    expect(kit.pushed).toEqual(
      opens
        ? [{ name: UPDATE_ROUTE, options: { queryParameters: { updateUrl: 'https://store.test/app' } } }]
        : [],
    )
    expect(log.lines.some((l) => l.startsWith(line))).toBe(true)
  })

  it('ends quietly when no answer came, and opens nothing over a page that has gone', async () => {
    const kit = await dashboardTestKit()
    kit.version = new Error('No answer within 10 seconds')
    await expect(checkForUpdatesGo(kit.services, () => true)).resolves.toBeUndefined()
    expect(log.lines).toContain('Caught error: Error: No answer within 10 seconds')
    kit.version = { status: 200, body: '2.0.0' }
    await checkForUpdatesGo(kit.services, () => false)
    expect(kit.pushed).toEqual([])
  })
})
