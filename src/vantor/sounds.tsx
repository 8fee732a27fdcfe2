/**
 * Sound effects. `playSound` is started and never awaited by its callers; each call plays on a
 * player of its own, so effects overlap.
 */
import { type ReactNode, useEffect, useRef } from 'react'
import { htmlAudio } from '@/platform/audio/html'
import type { AudioPlatform, AudioPlayer } from '@/platform/audio/types'
import { debugLog, errorText } from '@/vantor/debug_log'
import { type EnumMember, registerEnum } from '@/vantor/enums'
import { useComponentModel, VantorModel } from '@/vantor/models'

export const AudioFile = registerEnum({
  sfx_click: 'sfx_click',
  sfx_confirm: 'sfx_confirm',
  sfx_start: 'sfx_start',
  sfx_quizbutton: 'sfx_quizbutton',
  sfx_beep: 'sfx_beep',
  sfx_chime: 'sfx_chime',
  sfx_popup: 'sfx_popup',
  pull_to_refresh_sfx: 'pull_to_refresh_sfx',
  pull_to_refresh_news_sfx: 'pull_to_refresh_news_sfx',
} as const)
export type AudioFile = EnumMember<typeof AudioFile>

/** The results jingle, played by page models on a player they keep. */
export const JINGLE_ASSET = 'assets/audios/music_8s_sting.mp3'

export function audioAssetPath(file: AudioFile): string {
  return `assets/audios/${file}.mp3`
}

let platform: AudioPlatform = htmlAudio

/** Chooses the audio implementation (a recording stand-in in tests); returns the restore. */
export function setAudioPlatform(next: AudioPlatform): () => void {
  const previous = platform
  platform = next
  return () => {
    platform = previous
  }
}

/** A player for a model that keeps one (the jingle); the model disposes it. */
export function createAudioPlayer(): AudioPlayer {
  return platform.createPlayer()
}

/** Plays one effect to its end on a new player; a failure only reaches the debug log. */
export async function playSound(file: AudioFile, volume: number): Promise<void> {
  const player = platform.createPlayer()
  try {
    await player.setVolume(volume)
    await player.setAsset(audioAssetPath(file))
    await player.play()
  } catch (error) {
    debugLog(`Caught error: cannot play ${file}: ${errorText(error)}`)
  } finally {
    void player.stop()
    player.dispose()
  }
}

/** The effects that the loading page loads and plays once, silently, so later plays start at once. */
export const WARM_UP_EFFECTS: readonly AudioFile[] = [
  AudioFile.sfx_click,
  AudioFile.sfx_confirm,
  AudioFile.sfx_start,
  AudioFile.sfx_quizbutton,
  AudioFile.sfx_beep,
  AudioFile.sfx_popup,
  AudioFile.sfx_chime,
]

export class CacheSfxModel extends VantorModel {
  readonly players = new Map<AudioFile, AudioPlayer>()

  /** Starts every load at once; a warm-up on the same model reuses its players. */
  async warmUp(): Promise<void> {
    await Promise.all(WARM_UP_EFFECTS.map((file) => this.warmUpOne(file)))
  }

  override dispose(): void {
    for (const player of this.players.values()) {
      void player.stop()
      player.dispose()
    }
    this.players.clear()
  }

  private async warmUpOne(file: AudioFile): Promise<void> {
    let player = this.players.get(file)
    if (!player) {
      player = platform.createPlayer()
      this.players.set(file, player)
    }
    try {
      if (player.playing) await player.stop()
      void player.setVolume(0)
      await player.setAsset(audioAssetPath(file))
      void player
        .play()
        .catch((error: unknown) => debugLog(`Caught error: cannot play ${file}: ${errorText(error)}`))
    } catch (error) {
      debugLog(`Caught error: cannot load ${file}: ${errorText(error)}`)
    }
  }
}

/** An invisible box that warms the sound effects up once per mount. */
export function CacheSfxWidget(): ReactNode {
  const model = useComponentModel(CacheSfxModel, () => new CacheSfxModel())
  const warmedUp = useRef(false)
  useEffect(() => {
    if (warmedUp.current) return
    warmedUp.current = true
    void model.warmUp()
  }, [model])
  return <div aria-hidden style={{ width: '100%', height: '100%', background: 'transparent' }} />
}
