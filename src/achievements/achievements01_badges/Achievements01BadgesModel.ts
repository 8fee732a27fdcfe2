import { type BadgeInfoStruct, BadgesStruct } from '@/backend/schema/structs'
import { ShareBadgeModel } from '@/components/share_badge/ShareBadgeModel'
import { ContentPageModel } from '@/static/content_page_model'
import type { ContentServices } from '@/static/content_services'
import { AudioFile } from '@/vantor/sounds'

/** The badge pager: the player's badges one to a page, and the sharing of an earned one. */
export class Achievements01BadgesModel extends ContentPageModel {
  showShareScreen = false
  shareBadgeCacheModel!: ShareBadgeModel
  /** Made with the first reply: `startPage` kept within that list; later replies do not move it. */
  badgePageController: { readonly initialPage: number } | undefined
  readonly badges = this.latestReply()

  constructor(
    services: ContentServices,
    private readonly startPage: number,
  ) {
    super(services)
  }

  override initState(): void {
    this.shareBadgeCacheModel = new ShareBadgeModel()
  }

  /** Asks again; the pager keeps the previous list until the reply arrives. */
  async load(): Promise<void> {
    await this.requestLatest(
      this.badges,
      () => this.services.api.playersBadges(),
      BadgesStruct.maybeFromMap,
      () => {
        const last = this.badgeList.length - 1
        this.badgePageController ??= { initialPage: Math.max(0, Math.min(this.startPage, last)) }
      },
    )
  }

  /** The badges of the latest reply, in its order; none for a reply without a list. */
  get badgeList(): BadgeInfoStruct[] {
    return BadgesStruct.maybeFromMap(this.badges.value?.decodedBody)?.results ?? []
  }

  /** Draws the badge on the hidden card and lets the capture screen share it. */
  share(badge: BadgeInfoStruct): void {
    this.services.playSound(AudioFile.sfx_click, 0.1)
    const state = this.services.appState
    state.updateBadgeSelectionStruct((selection) => {
      selection.titleEn = badge.titleEn
      selection.titleCy = badge.titleCy
      selection.descriptionEn = badge.descriptionEn
      selection.descriptionCy = badge.descriptionCy
      selection.imageUrl = badge.imageUrl
    })
    state.update(() => {})
    this.safeSetState(() => (this.showShareScreen = true))
  }

  readonly onShareComplete = async (): Promise<void> => {
    this.safeSetState(() => (this.showShareScreen = false))
  }

  override dispose(): void {
    this.shareBadgeCacheModel.dispose()
    super.dispose()
  }
}
