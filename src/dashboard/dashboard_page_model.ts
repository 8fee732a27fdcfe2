import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import type { DashboardServices } from '@/dashboard/dashboard_services'
import { AnimationInfo, AnimationTrigger, Curves, setupAnimations } from '@/vantor/animations'
import { DateTime } from '@/vantor/date_time'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { PageModel } from '@/vantor/page_model'
import { AudioFile } from '@/vantor/sounds'

/** A navigating card's tap effect: up to 110 % over 200 ms, then down by a tenth over the next 200 ms. */
export function cardTapAnimation(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState: false,
    effectsBuilder: () => [
      {
        kind: 'scale',
        duration: 200,
        curve: Curves.easeInOut,
        begin: { x: 1, y: 1 },
        end: { x: 1.1, y: 1.1 },
      },
      {
        kind: 'scale',
        delay: 200,
        duration: 200,
        curve: Curves.easeInOut,
        begin: { x: 1, y: 1 },
        end: { x: 0.9, y: 0.9 },
      },
    ],
  })
}

/** A dashboard page's model: its collaborators, its clock's time, and its one-off loads. */
export abstract class DashboardPageModel extends PageModel {
  private started = false

  constructor(protected readonly services: DashboardServices) {
    super(services.clock)
  }

  /** Runs the page's set-up once per page, after its first frame. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve()
    this.started = true
    return Promise.resolve(this.setUp())
  }

  /** The page's set-up: its requests and tasks, never repeated by a rebuild. */
  protected abstract setUp(): Promise<void> | void

  get now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.services.clock.now())
  }

  /**
   * Sends a request of the page's set-up and hands its reply to `store` (while the page is there);
   * a reply that is not a success is told to the player, so a list left empty is not taken for
   * an empty one.
   */
  protected load(request: () => Promise<ApiCallResponse>, store: (reply: ApiCallResponse) => void): void {
    void request().then((reply) => {
      if (this.disposed) return
      if (!reply.isSuccess) this.services.showMessage(ERROR_MESSAGE)
      this.safeSetState(() => store(reply))
    })
  }
}

/**
 * A dashboard page whose navigating cards share one tap lock: while a card's tap effect plays, a
 * transparent layer over the page swallows every tap, so a card opens one page however often it
 * is tapped.
 */
export abstract class TapLockPageModel<Card extends string = string> extends DashboardPageModel {
  tapLock = false
  private readonly animations = new Map<Card, AnimationInfo>()

  /** The card's tap effect, made on first use and kept for the page's life. */
  tapAnimation(card: Card): AnimationInfo {
    let info = this.animations.get(card)
    if (!info) {
      info = cardTapAnimation()
      setupAnimations([info], this.services.clock)
      this.animations.set(card, info)
    }
    return info
  }

  /**
   * The confirm sound, the lock, the card's effect to its end, then `navigate` (a push, or a link
   * opened outside), then the lock cleared. Does nothing while the lock is held.
   */
  protected async tapCard(card: Card, navigate: () => Promise<void> | void): Promise<void> {
    if (this.tapLock) return
    this.services.playSound(AudioFile.sfx_confirm, 0.1)
    this.safeSetState(() => {
      this.tapLock = true
    })
    await this.tapAnimation(card).controller.forward({ from: 0 })
    if (this.disposed) return
    await navigate()
    this.safeSetState(() => {
      this.tapLock = false
    })
  }

  /** A card tap that pushes `route`. */
  protected tapRoute(card: Card, route: string): Promise<void> {
    return this.tapCard(card, () => this.services.navigation.push(route))
  }

  override dispose(): void {
    for (const info of this.animations.values()) info.controller.dispose()
    super.dispose()
  }
}
