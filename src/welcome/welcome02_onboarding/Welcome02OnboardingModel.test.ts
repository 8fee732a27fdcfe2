import { describe, expect, it } from 'vitest'
import { RecordingAudio } from '@/platform/audio/recording'
import { createModel } from '@/vantor/models'
import { JINGLE_ASSET } from '@/vantor/sounds'
import { accountTestKit } from '@/welcome/account_test_kit'
import { Welcome02OnboardingModel } from './Welcome02OnboardingModel'

async function slides() {
  const kit = await accountTestKit()
  const audio = new RecordingAudio()
  const model = createModel(() => new Welcome02OnboardingModel(kit.services, () => audio.createPlayer()))
  return { kit, audio, model }
}

describe('the introduction slides', () => {
  it('play the jingle once at a quarter volume, on to its end even after the page has gone', async () => {
    const { kit, audio, model } = await slides()
    const jingle = model.playJingle()
    void model.playJingle()
    await kit.run(0)
    model.leave()
    model.dispose()
    expect(audio.players).toHaveLength(1)
    expect(audio.players[0]).toMatchObject({ volume: 0.25, asset: JINGLE_ASSET, playing: true, plays: 1 })
    audio.endPlayback()
    await jingle
    expect(audio.players[0]).toMatchObject({ playing: false, disposed: true })
    expect(kit.log).toEqual(['push Welcome_03_Language'])
  })

  it.each([
    { position: undefined, index: 0, shown: false },
    { position: 4.49, index: 4, shown: false },
    { position: 4.5, index: 5, shown: true },
    { position: 5, index: 5, shown: true },
  ])(
    'at view position $position the slide is $index, Continue shown: $shown',
    async ({ position, index, shown }) => {
      const { model } = await slides()
      if (position !== undefined) model.pageMoved(position)
      expect([model.pageViewCurrentIndex, model.continueShown]).toEqual([index, shown])
    },
  )

  it('the toggle flips and saves the language, then applies it', async () => {
    const { kit, model } = await slides()
    model.toggleLanguage()
    expect(kit.state.appLanguage).toBe(1)
    model.toggleLanguage()
    expect(kit.state.appLanguage).toBe(0)
    expect(kit.log).toEqual(['applyLanguage en', 'applyLanguage fr'])
    expect(kit.sounds).toEqual([])
  })
})
