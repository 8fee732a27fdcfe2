import { render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RecordingAudio } from '@/platform/audio/recording'
import { captureDebugLog } from '@/vantor/debug_log'
import { deserializeEnum } from '@/vantor/enums'
import { VantorModel, wrapWithModel } from '@/vantor/models'
import {
  AudioFile,
  CacheSfxModel,
  CacheSfxWidget,
  playSound,
  setAudioPlatform,
  WARM_UP_EFFECTS,
} from '@/vantor/sounds'

let audio: RecordingAudio
let restore: () => void
beforeEach(() => {
  audio = new RecordingAudio()
  restore = setAudioPlatform(audio)
})
afterEach(() => restore())

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('AudioFile names', () => {
  it.each([
    { text: 'sfx_chime', member: AudioFile.sfx_chime },
    { text: 'pull_to_refresh_news_sfx', member: AudioFile.pull_to_refresh_news_sfx },
    { text: 'sfx_chim', member: undefined },
    { text: '', member: undefined },
    { text: 'AudioFile.sfx_chime', member: undefined },
  ])('"$text" reads as $member', ({ text, member }) => {
    expect(deserializeEnum(AudioFile, text)).toBe(member)
  })
})

describe('playSound', () => {
  it('plays each call on its own player, so two sound together', async () => {
    const first = playSound(AudioFile.sfx_click, 0.1)
    const second = playSound(AudioFile.sfx_chime, 0.05)
    await flush()
    expect(audio.players.map((p) => [p.asset, p.volume, p.playing])).toEqual([
      ['assets/audios/sfx_click.mp3', 0.1, true],
      ['assets/audios/sfx_chime.mp3', 0.05, true],
    ])
    audio.endPlayback()
    await Promise.all([first, second])
    expect(audio.players.every((p) => p.disposed)).toBe(true)
  })

  it('logs a sound that cannot be loaded and releases its player', async () => {
    audio.failingAssets.add('assets/audios/sfx_beep.mp3')
    const log = captureDebugLog()
    await playSound(AudioFile.sfx_beep, 0.25)
    log.restore()
    expect(log.lines).toEqual([expect.stringContaining('sfx_beep')])
    expect(audio.players[0]?.disposed).toBe(true)
  })
})

describe('CacheSfxModel', () => {
  it('warms the seven effects up silently and reuses its players on a second warm-up', async () => {
    const model = new CacheSfxModel()
    await model.warmUp()
    expect(audio.players.map((p) => p.asset)).toEqual(WARM_UP_EFFECTS.map((f) => `assets/audios/${f}.mp3`))
    expect(audio.players.every((p) => p.volume === 0 && p.playing)).toBe(true)
    await model.warmUp()
    expect(audio.players).toHaveLength(7)
    expect(audio.players.every((p) => p.plays === 2)).toBe(true)
  })

  it('releases its players with the model that owns it', async () => {
    class LoadingModel extends VantorModel {
      readonly cacheSfxModel = new CacheSfxModel()
      override dispose() {
        this.cacheSfxModel.dispose()
      }
    }
    const page = new LoadingModel()
    const view = render(
      wrapWithModel({ model: page.cacheSfxModel, child: <CacheSfxWidget />, updateCallback: () => {} }),
    )
    await flush()
    expect(audio.players).toHaveLength(7)
    view.unmount()
    await flush()
    expect(audio.players.some((p) => p.disposed)).toBe(false)
    page.dispose()
    expect(audio.players.every((p) => p.disposed && !p.playing)).toBe(true)
  })
})
