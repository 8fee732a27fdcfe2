/** The phone's system integration: bars, orientation, the back button, links into the app. */
export interface SystemPlatform {
  /** Full screen with bars shown by a swipe for a moment, transparent status bar, portrait both ways. */
  setSystemProperties(): Promise<void>
  /** The location of a link that launched the app ("/join/ABC123"), if any. */
  launchLocation(): Promise<string | undefined>
  /** Calls `handler` for each press of the system back button; returns the removal. */
  onBackButton(handler: () => void): () => void
  /** Calls `handler` with the location of each link opened while the app runs. */
  onLinkOpened(handler: (location: string) => void): () => void
  /** Leaves the app (the back button at the root page). */
  exitApp(): void
}

/** The path and query of a link into the app. */
export function locationOfLink(url: string): string {
  const parsed = new URL(url)
  return `${parsed.pathname}${parsed.search}`
}
