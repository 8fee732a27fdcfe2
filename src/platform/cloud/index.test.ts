import { afterEach, describe, expect, it } from 'vitest'
import { cloud, createCloudBackend, localCloudUrl, setCloud, startCloud } from './index'

const settings =
  (values: Record<string, string>) =>
  (key: string): string =>
    values[key] ?? ''

describe('choosing the cloud backend', () => {
  afterEach(() => setCloud(undefined))

  it.each<[Record<string, string>, string]>([
    [{ cloudUrl: 'http://127.0.0.1:9000/cloud/' }, 'http://127.0.0.1:9000/cloud'],
    [{ apiUrl: 'http://localhost:8787' }, 'http://localhost:8787/cloud'],
    [{ apiUrl: 'https://quiz.example.org/api/v1' }, 'https://quiz.example.org/cloud'],
  ])('finds the stand-in at %j', (values, expected) => {
    expect(localCloudUrl(settings(values))).toBe(expected)
  })

  it.each<Record<string, string>>([{ cloudUrl: 'javascript:alert(1)' }, { apiUrl: '' }])(
    'refuses the stand-in address %j',
    (values) => {
      expect(() => localCloudUrl(settings(values))).toThrow()
    },
  )

  it('uses the stand-in unless told otherwise, and refuses an unknown kind', async () => {
    expect((await createCloudBackend(settings({ apiUrl: 'http://localhost:8787' }))).kind).toBe('local')
    await expect(createCloudBackend(settings({ cloudBackend: 'other' }))).rejects.toThrow(
      'Unknown cloud backend',
    )
  })

  it('starts one backend for the process', async () => {
    expect(() => cloud()).toThrow('not been started')
    const setting = settings({ cloudBackend: 'local', cloudUrl: 'http://127.0.0.1:1/cloud' })
    const [first, second] = await Promise.all([startCloud(setting), startCloud(setting)])
    expect(first).toBe(second)
    expect(cloud()).toBe(first)
  })
})
