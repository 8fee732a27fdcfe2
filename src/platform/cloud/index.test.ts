/*
 * Checks how the backend is picked from plain settings: where the local client looks for its
 * server, which kinds are accepted, and that one instance serves the process. Each case hands in
 * its own lookup function, and the shared instance is cleared after each test so that none sees
 * another's backend.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cloud, cloudBackendProblem, createCloudBackend, localCloudUrl, setCloud, startCloud } from './index'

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

  // The first address parses but has the wrong scheme; the second leaves "/cloud" without a base,
  // so the URL constructor throws.
  it.each<Record<string, string>>([{ cloudUrl: 'javascript:alert(1)' }, { apiUrl: '' }])(
    'refuses the stand-in address %j',
    (values) => {
      expect(() => localCloudUrl(settings(values))).toThrow()
    },
  )

  it('uses the stand-in only when told to, and refuses a missing or unknown kind', async () => {
    const local = settings({ cloudBackend: 'local', apiUrl: 'http://localhost:8787' })
    expect((await createCloudBackend(local)).kind).toBe('local')
    expect(cloudBackendProblem(local)).toBeUndefined()
    expect(cloudBackendProblem(settings({ cloudBackend: 'firebase' }))).toBeUndefined()
    for (const [values, problem] of [
      [{ apiUrl: 'http://localhost:8787' }, 'name no "cloudBackend"'],
      [{ cloudBackend: 'Local' }, 'unknown "cloudBackend" "Local"'],
    ] as const) {
      expect(cloudBackendProblem(settings(values))).toContain(problem)
      await expect(createCloudBackend(settings(values))).rejects.toThrow(problem)
    }
  })

  it('starts one backend for the process', async () => {
    expect(() => cloud()).toThrow('not been started')
    const setting = settings({ cloudBackend: 'local', cloudUrl: 'http://127.0.0.1:1/cloud' })
    // Both calls start before either has finished, so this checks the shared promise and not just
    // the stored instance.
    const [first, second] = await Promise.all([startCloud(setting), startCloud(setting)])
    expect(first).toBe(second)
    expect(cloud()).toBe(first)
  })
})
