/** A player for one of the app's sound assets at a time. */
export interface AudioPlayer {
  /** 0 (silent) to 1. */
  setVolume(volume: number): Promise<void>
  /** Loads an asset by its path under the app's root, such as "assets/audios/sfx_click.mp3". */
  setAsset(path: string): Promise<void>
  /** Plays from the start; completes when playback has ended or was stopped. */
  play(): Promise<void>
  stop(): Promise<void>
  readonly playing: boolean
  /** Releases the player's resources; it is not used again. */
  dispose(): void
}

export interface AudioPlatform {
  createPlayer(): AudioPlayer
}
