import { describe, expect, it } from 'vitest'
import { LoadOnce } from './load_once'

describe('loading once per key', () => {
  it('shares one load among every ask of a key, pending or done, and keeps keys apart', async () => {
    const loads: string[] = []
    const once = new LoadOnce<string>()
    const load = (key: string) => () => {
      loads.push(key)
      return Promise.resolve(`${key}!`)
    }
    const asks = [
      once.get('beep', load('beep')),
      once.get('beep', load('beep')),
      once.get('click', load('click')),
    ]
    expect(await Promise.all(asks)).toEqual(['beep!', 'beep!', 'click!'])
    expect(await once.get('beep', load('beep'))).toBe('beep!')
    expect(loads).toEqual(['beep', 'click'])
  })

  it('forgets a failed load, so the next ask loads again', async () => {
    const once = new LoadOnce<string>()
    await expect(once.get('beep', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(await once.get('beep', () => Promise.resolve('loaded'))).toBe('loaded')
  })
})
