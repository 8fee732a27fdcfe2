import { describe, expect, it } from 'vitest'
import { ENVIRONMENT_ASSET, VTDevEnvironmentValues } from '@/environment_values'
import { captureDebugLog } from '@/vantor/debug_log'

function serving(body: string, status = 200): typeof fetch {
  return async (input) => {
    expect(String(input)).toBe(`/${ENVIRONMENT_ASSET}`)
    return new Response(body, { status })
  }
}

async function load(fetchAsset: typeof fetch) {
  const values = new VTDevEnvironmentValues()
  const log = captureDebugLog()
  await values.initialize(fetchAsset)
  log.restore()
  return { values, lines: log.lines }
}

describe('VTDevEnvironmentValues.initialize', () => {
  it('reads "apiUrl" and keeps the other text settings', async () => {
    const { values, lines } = await load(
      serving('{"apiUrl":"https://quiz.example","cloudBackend":"local","n":3}'),
    )
    expect(values.apiUrl).toBe('https://quiz.example')
    expect(values.get('cloudBackend')).toBe('local')
    expect(values.get('n')).toBe('')
    expect(values.get('missing')).toBe('')
    expect(lines).toEqual([])
  })

  it.each([
    { name: 'a missing asset', fetchAsset: serving('not found', 404) },
    {
      name: 'a network failure',
      fetchAsset: (async () => Promise.reject(new TypeError('offline'))) as typeof fetch,
    },
    { name: 'text that is not JSON', fetchAsset: serving('apiUrl=x') },
    { name: 'a JSON array', fetchAsset: serving('["https://quiz.example"]') },
    { name: 'no "apiUrl"', fetchAsset: serving('{"other":"x"}') },
    { name: 'a number as "apiUrl"', fetchAsset: serving('{"apiUrl":8787}') },
  ])('leaves "" and logs one line for $name', async ({ fetchAsset }) => {
    const { values, lines } = await load(fetchAsset)
    expect(values.apiUrl).toBe('')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^Error loading environment values: /)
  })
})
