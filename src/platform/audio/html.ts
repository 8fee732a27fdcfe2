import { assetUrl } from '@/vantor/assets'
import { LoadOnce } from '@/vantor/load_once'
import type { AudioPlatform, AudioPlayer } from './types'

/** Each sound's bytes, fetched once per run and played from memory after that. */
const sources = new LoadOnce<string>()

async function fetchSource(path: string): Promise<string> {
  const response = await fetch(assetUrl(path))
  if (!response.ok) throw new Error(`${path} answered ${response.status}`)
  return URL.createObjectURL(await response.blob())
}

/** Plays assets through an HTMLAudioElement: the browser's and the Android WebView's own player. */
class HtmlAudioPlayer implements AudioPlayer {
  private readonly element = new Audio()
  private finish: (() => void) | undefined

  constructor() {
    this.element.preload = 'auto'
    this.element.addEventListener('ended', () => this.settle())
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume))
  }

  /** Points the element at the asset's bytes, fetched on the first use of the asset; fails for a missing one. */
  async setAsset(path: string): Promise<void> {
    this.element.src = await sources.get(path, () => fetchSource(path))
  }

  async play(): Promise<void> {
    this.settle()
    this.element.currentTime = 0
    const ended = new Promise<void>((resolve) => {
      this.finish = resolve
    })
    await this.element.play()
    return ended
  }

  async stop(): Promise<void> {
    this.element.pause()
    this.settle()
  }

  dispose(): void {
    this.element.pause()
    this.settle()
    this.element.removeAttribute('src')
    this.element.load()
  }

  private settle(): void {
    const finish = this.finish
    this.finish = undefined
    finish?.()
  }
}

export const htmlAudio = {
  createPlayer: () => new HtmlAudioPlayer(),
} satisfies AudioPlatform
