import type { BaseAuthUser } from '@/auth/base_auth_user_provider'

/**
 * Holds the latest signed-in user value and the splash flag; each notification makes the
 * navigator re-render its pages. Loading lasts until the first user value has arrived and
 * the splash period is over.
 */
export class AppStateNotifier {
  static readonly instance = new AppStateNotifier()

  latestUser: BaseAuthUser | undefined
  splashShown = true
  /** False only between `prepareAuthEvent` and the next user value. */
  refreshOnAuthChange = true
  private readonly listeners = new Set<() => void>()
  private version = 0

  get loading(): boolean {
    return this.latestUser === undefined || this.splashShown
  }

  get loggedIn(): boolean {
    return this.latestUser?.loggedIn ?? false
  }

  update(user: BaseAuthUser): void {
    const changed = this.latestUser?.uid == null || user.uid == null || this.latestUser.uid !== user.uid
    this.latestUser = user
    if (this.refreshOnAuthChange && changed) this.notify()
    this.refreshOnAuthChange = true
  }

  stopShowingSplashImage(): void {
    this.splashShown = false
    this.notify()
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getVersion = (): number => this.version

  private notify(): void {
    this.version++
    for (const listener of [...this.listeners]) listener()
  }
}
