import { noSeason, noStanding } from '@/actions/actions'
import type { ApiCallResponse } from '@/backend/api_requests/api_manager'
import {
  type GroupUpcomingGamesResultStruct,
  GroupUpcomingGamesStruct,
  SeasonCurrentScoresMeStruct,
  SeasonsCurrentStruct,
  StaticpagesStruct,
} from '@/backend/schema/structs'
import {
  DailyGameEndsInCountdownModel,
  DailyGameStartsInCountdownModel,
} from '@/components/daily_countdown/DailyGameCountdownModel'
import { MenuDrawerModel } from '@/components/menu_drawer/MenuDrawerWidget'
import { HOME_ROUTE } from '@/components/nav_bar/dashboard_tabs'
import { HomeAppIconModel } from '@/components/nav_bar/HomeAppIconWidget'
import { NavBarModel } from '@/components/nav_bar/NavBarWidget'
import { createLiveGameTabModel } from '@/dashboard/dash01_games/LiveGameTabSlot'
import { checkForUpdatesGo } from '@/dashboard/dash05_update/app_version_check'
import { TapLockPageModel } from '@/dashboard/dashboard_page_model'
import { type DashboardServices, serverFailed } from '@/dashboard/dashboard_services'
import { addMinutesToDateTime, hasPlayedToday } from '@/vantor/custom_functions/time_helpers'
import { DateTime } from '@/vantor/date_time'
import { debugLog, errorText } from '@/vantor/debug_log'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import type { VantorModel } from '@/vantor/models'
import { QUICK_FADE_EXTRA } from '@/vantor/nav/transition_info'
import { AudioFile } from '@/vantor/sounds'
import { InstantTimer } from '@/vantor/timers/InstantTimer'
import { AccountRoute, allDetailsParameters } from '@/welcome/account_routes'

/** The live-game poll's period. */
export const POLL_PERIOD_MS = 60_000
/** Taps are swallowed while the page's entry transition plays. */
export const ENTRY_LOCK_MS = 600
/** How long a fetched content page between seasons serves before it is fetched anew. */
export const SEASON_EMPTY_STAMP_MINUTES = 5

export const HOME_CARDS = [
  'daily',
  'groups',
  'seasonEmpty',
  'weekSponsor',
  'prizes',
  'history',
  'seasonSponsor',
  'seasons',
  'logo',
] as const
export type HomeCard = (typeof HOME_CARDS)[number]

/** The routes of the cards that open a page of the app. */
export const HOME_CARD_ROUTES: Readonly<Record<Exclude<HomeCard, 'logo'>, string>> = {
  daily: 'Quiz_01_Intro',
  groups: 'Dash_03_Groups',
  seasonEmpty: 'Static_13_SeasonEmpty',
  weekSponsor: 'Static_weekInfo',
  prizes: 'Static_02_Prizes',
  history: 'History_01_MyResults',
  seasonSponsor: 'Static_SeasonInfo',
  seasons: 'Static_11_NewSeason',
}

/** The daily card: played (fetched earlier today in this run), not yet asked, or by the check's answer. */
export type DailyCardState = 'played' | 'checking' | 'open' | 'closed' | 'error'

/** The local calendar day of an instant, "2024-03-05". */
const dayOf = (moment: DateTime) => moment.toIso8601String().slice(0, 10)

/**
 * The home page: its on-load task (token, version check, season, standing, cache stamp), the
 * 60-second poll of the player's next live game, the daily card's check and the card taps.
 * Requests go out on events only: the page's set-up, its on-load steps and the poll's timer; a
 * reply never sets off another request.
 */
export class Dash01GamesModel extends TapLockPageModel<HomeCard> {
  upcomingGroupGames: GroupUpcomingGamesStruct | undefined
  fetchedFcmToken: string | undefined
  seasonsCurrentResponse: ApiCallResponse | undefined
  seasonsCurrentScoresMeResponse: ApiCallResponse | undefined
  refreshTimer: InstantTimer | undefined
  upcomingGamesResponse: ApiCallResponse | undefined
  /** The daily-game check's latest answer, and the day it was asked on. */
  dailyCheckResponse: ApiCallResponse | undefined
  private dailyCheckDay: string | undefined
  private dailyCheckSequence = 0
  /** The content page shown between seasons; none until it has answered. */
  seasonEmptyResponse: ApiCallResponse | undefined
  private seasonEmptyRequested = false
  private pollSequence = 0
  private appliedPoll = 0

  liveGameTabModel!: VantorModel
  dailyGameEndsInCountdownModel!: DailyGameEndsInCountdownModel
  dailyGameStartsInCountdownModel1!: DailyGameStartsInCountdownModel
  dailyGameStartsInCountdownModel2!: DailyGameStartsInCountdownModel
  homeAppIconModel!: HomeAppIconModel
  navBarModel!: NavBarModel
  menuDrawerModel!: MenuDrawerModel

  constructor(
    services: DashboardServices,
    private readonly isTransitioning = false,
  ) {
    super(services)
  }

  override initState(): void {
    const { clock, appState } = this.services
    this.liveGameTabModel = createLiveGameTabModel()
    this.dailyGameEndsInCountdownModel = new DailyGameEndsInCountdownModel(clock, appState)
    this.dailyGameStartsInCountdownModel1 = new DailyGameStartsInCountdownModel(clock, appState)
    this.dailyGameStartsInCountdownModel2 = new DailyGameStartsInCountdownModel(clock, appState)
    this.homeAppIconModel = new HomeAppIconModel()
    this.navBarModel = new NavBarModel()
    this.menuDrawerModel = new MenuDrawerModel()
  }

  get dailyCardState(): DailyCardState {
    if (hasPlayedToday(this.services.appState.dailygameStartedAt.toIso8601String(), this.now)) return 'played'
    const status = this.dailyCheckResponse?.statusCode
    if (status === undefined) return 'checking'
    return status === 200 ? 'open' : status === 400 ? 'closed' : 'error'
  }

  /** The picture of the content page between seasons, once it has answered with success. */
  get seasonEmptyImage(): string | undefined {
    const reply = this.seasonEmptyResponse
    if (!reply?.isSuccess) return undefined
    return StaticpagesStruct.maybeFromMap(reply.decodedBody)?.imageUrl
  }

  /** The earliest game of the last successful poll whose start can be read. */
  get liveGame(): GroupUpcomingGamesResultStruct | undefined {
    let earliest: { game: GroupUpcomingGamesResultStruct; start: DateTime } | undefined
    for (const game of this.upcomingGroupGames?.results ?? []) {
      const start = DateTime.tryParse(game.gameStartDateTime)
      if (start && (!earliest || start.isBefore(earliest.start))) earliest = { game, start }
    }
    return earliest?.game
  }

  /** The page's set-up events, then the on-load task. */
  protected async setUp(): Promise<void> {
    this.services.resendStoredGames()
    this.checkDailyGame()
    if (!this.now.isAfter(this.services.appState.homeCache)) this.loadSeasonEmpty()
    await this.onLoad()
  }

  private async onLoad(): Promise<void> {
    const { appState, api } = this.services
    if (this.isTransitioning) {
      this.safeSetState(() => {
        this.tapLock = true
      })
      await this.wait(ENTRY_LOCK_MS)
      this.safeSetState(() => {
        this.tapLock = false
      })
    }

    this.fetchedFcmToken = await this.services.fcmToken()
    const token = this.fetchedFcmToken
    if (token && token !== appState.fcmToken) {
      // Stored only once the server has it, so that a failed update is tried again next time.
      const reply = await api.devicePatch(token)
      if (reply.isSuccess) {
        appState.fcmToken = token
        this.safeSetState()
      }
    }

    await checkForUpdatesGo(this.services, () => !this.disposed)

    await this.loadSeason()

    if (this.now.isAfter(appState.homeCache)) {
      appState.clearSeasonEmptyCache()
      appState.homeCache = addMinutesToDateTime(this.now, SEASON_EMPTY_STAMP_MINUTES)
      this.safeSetState()
      this.loadSeasonEmpty()
    }

    if (this.disposed) return
    this.refreshTimer = InstantTimer.periodic(POLL_PERIOD_MS, () => void this.poll(), this.services.clock)
  }

  private async loadSeason(): Promise<void> {
    const { appState, api } = this.services
    const reply = await api.seasonsCurrent()
    this.seasonsCurrentResponse = reply
    const season = reply.isSuccess ? SeasonsCurrentStruct.maybeFromMap(reply.decodedBody) : undefined
    if (!season) {
      if (serverFailed(reply)) this.services.showMessage(ERROR_MESSAGE)
      // The placeholder replaces the list: failed loads must not pile placeholders up.
      appState.seasonsCurrent = noSeason()
      this.safeSetState()
      appState.seasonsCurrentScoresMe = noStanding()
      this.safeSetState()
      return
    }
    // Every field of the record, the competitions included, becomes the server's.
    appState.seasonsCurrent = season
    this.safeSetState()
    this.checkDailyGame()

    const standingReply = await api.seasonsCurrentScoresMe()
    this.seasonsCurrentScoresMeResponse = standingReply
    const standing = standingReply.isSuccess
      ? SeasonCurrentScoresMeStruct.maybeFromMap(standingReply.decodedBody)
      : undefined
    if (!standing) return
    appState.updateSeasonsCurrentScoresMeStruct((record) => {
      record.seasonPlayers = standing.seasonPlayers
      record.seasonPosition = standing.seasonPosition
      record.weeklyPlayers = standing.weeklyPlayers
      record.weeklyPosition = standing.weeklyPosition
    })
    this.safeSetState()
  }

  /** The content page between seasons, through the app state's cache; once per page. */
  private loadSeasonEmpty(): void {
    if (this.seasonEmptyRequested) return
    this.seasonEmptyRequested = true
    void this.services.api.seasonEmptyPage().then((reply) => {
      this.safeSetState(() => {
        this.seasonEmptyResponse = reply
      })
    })
  }

  /**
   * Asks whether the day's game is open, when the card shows and has not been asked today: at
   * the card's first build, at set-up, when a season first becomes current, and on a poll tick
   * after midnight.
   */
  checkDailyGame(): void {
    if (this.disposed || !this.services.appState.seasonIsCurrent || this.dailyCardState === 'played') return
    const today = dayOf(this.now)
    if (this.dailyCheckDay === today) return
    this.dailyCheckDay = today
    const sequence = ++this.dailyCheckSequence
    void this.services.api.dailygameCheck().then((reply) => {
      if (sequence !== this.dailyCheckSequence) return
      this.safeSetState(() => {
        this.dailyCheckResponse = reply
      })
    })
  }

  /** One run of the live-game poll; runs overlap, and the newest one's answer stands. */
  private async poll(): Promise<void> {
    const sequence = ++this.pollSequence
    this.checkDailyGame()
    const reply = await this.services.api.upcomingGroupGames()
    if (sequence < this.appliedPoll) return
    this.appliedPoll = sequence
    this.safeSetState(() => {
      this.upcomingGamesResponse = reply
      this.upcomingGroupGames = reply.isSuccess
        ? GroupUpcomingGamesStruct.maybeFromMap(reply.decodedBody)
        : undefined
    })
  }

  openCard(card: HomeCard): Promise<void> {
    if (card === 'logo') return this.tapCard(card, () => this.openMakerSite())
    return this.tapRoute(card, HOME_CARD_ROUTES[card])
  }

  private async openMakerSite(): Promise<void> {
    const { appState, settings } = this.services
    const site = appState.appLanguage === 1 ? settings.makerSiteEn : settings.makerSiteCy
    try {
      await this.services.openLink(site)
    } catch (error) {
      debugLog(`The maker's site could not be opened: ${errorText(error)}`)
    }
  }

  /** The header photo: the edit-details page, filled from the stored profile. */
  openEditDetails(): void {
    const { navigation, appState } = this.services
    this.services.playSound(AudioFile.sfx_click, 0.1)
    navigation.push(AccountRoute.updateAllDetails, {
      queryParameters: allDetailsParameters(appState.playerMe),
    })
  }

  /** Pull to refresh: a new home page in place of this one, which runs the whole on-load task again. */
  pullToRefresh(): void {
    const { navigation } = this.services
    this.services.playSound(AudioFile.sfx_confirm, 0.1)
    if (navigation.canPop()) navigation.pop()
    navigation.push(HOME_ROUTE, { extra: QUICK_FADE_EXTRA })
  }

  override dispose(): void {
    this.refreshTimer?.cancel()
    this.liveGameTabModel.dispose()
    this.dailyGameEndsInCountdownModel.dispose()
    this.dailyGameStartsInCountdownModel1.dispose()
    this.dailyGameStartsInCountdownModel2.dispose()
    super.dispose()
  }
}
