import type { AudioPlatform, AudioPlayer } from './types'

export interface RecordedPlayer {
  readonly id: number
  volume: number | undefined
  asset: string | undefined
  playing: boolean
  plays: number
  disposed: boolean
}

/**
 * A stand-in that plays nothing and records what was asked of each player. Playback lasts until
 * `endPlayback()`; an asset listed in `failingAssets` fails to load.
 */
export class RecordingAudio implements AudioPlatform {
  readonly players: RecordedPlayer[] = []
  readonly failingAssets = new Set<string>()
  private readonly endings = new Map<number, () => void>()

  createPlayer(): AudioPlayer {
    const record: RecordedPlayer = {
      id: this.players.length + 1,
      volume: undefined,
      asset: undefined,
      playing: false,
      plays: 0,
      disposed: false,
    }
    this.players.push(record)
    const end = () => {
      record.playing = false
      this.endings.get(record.id)?.()
      this.endings.delete(record.id)
    }
    return {
      get playing() {
        return record.playing
      },
      setVolume: async (volume) => {
        record.volume = volume
      },
      setAsset: async (path) => {
        if (this.failingAssets.has(path)) throw new Error(`Cannot load ${path}`)
        record.asset = path
      },
      play: () =>
        new Promise<void>((resolve) => {
          end()
          record.playing = true
          record.plays += 1
          this.endings.set(record.id, resolve)
        }),
      stop: async () => end(),
      dispose: () => {
        end()
        record.disposed = true
      },
    }
  }

  /** Ends every playback in progress. */
  endPlayback(): void {
    for (const player of this.players) {
      if (!player.playing) continue
      player.playing = false
      this.endings.get(player.id)?.()
      this.endings.delete(player.id)
    }
  }
}
