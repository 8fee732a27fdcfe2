/**
 * The root object: makes the one navigator over the app state notifier, feeds the notifier
 * with the signed-in user stream, ends the splash period after a second, and keeps the
 * backend's record and device-token registrations running for the whole run.
 */
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react'
import { appState } from '@/app_state'
import type { BaseAuthUser } from '@/auth/base_auth_user_provider'
import {
  authenticatedUserStream,
  holvaneFirebaseUserStream,
  jwtTokenStream,
} from '@/auth/firebase_user_provider'
import { fcmTokenUserStream } from '@/backend/push_notifications/fcm_token_util'
import '@/app_styles.css'
import type { SystemPlatform } from '@/platform/system/types'
import { afterNextPaint } from '@/vantor/after_paint'
import { debugLog, errorText } from '@/vantor/debug_log'
import { AppStateNotifier } from '@/vantor/nav/app_state_notifier'
import { FIRST_PAGES } from '@/vantor/nav/first_pages'
import { NavigatorView } from '@/vantor/nav/NavigatorView'
import { createRouter } from '@/vantor/nav/navigator'
import { fetchFirstPage } from '@/vantor/nav/pages'
import { closeTopOverlay, OverlayHost } from '@/vantor/overlays'
import { loadOverlayViews } from '@/vantor/overlays/OverlayHost'
import type { Stream, StreamSubscription } from '@/vantor/stream'
import { toolkit } from '@/vantor/toolkit'
import { VantorUiProvider } from '@/vantor/VantorUiProvider'

/** The splash image stays at least this long, and until the first user value has arrived. */
export const SPLASH_MIN_MS = 1000
/** The code behind the first page loads once the page is idle, or after this long at the latest. */
const LOAD_BEHIND_TIMEOUT_MS = 500

/** Sends the finished games the server has not confirmed again; its code loads on the first call. */
function resendStoredGames(): void {
  import('@/quiz/app_pending_games').then(
    (games) => games.resendStoredGames(),
    (error: unknown) => debugLog(`The stored games could not be sent again: ${errorText(error)}`),
  )
}

/** Stands for "nobody signed in" when the authentication state cannot be known. */
const unknownUser: BaseAuthUser = {
  loggedIn: false,
  authUserInfo: {},
  uid: undefined,
  phoneNumber: undefined,
  delete: async () => {},
}

/** Subscribes to a backend stream; a stream that cannot start or fails is logged and `onFailure` runs. */
function follow<T>(
  name: string,
  stream: () => Stream<T>,
  onData: (value: T) => void,
  onFailure: () => void = () => {},
): StreamSubscription | undefined {
  const fail = (error: unknown) => {
    debugLog(`The ${name} stream failed: ${errorText(error)}`)
    onFailure()
  }
  try {
    return stream().listen(onData, fail)
  } catch (error) {
    fail(error)
    return undefined
  }
}

export interface MyAppProps {
  /** Where the app opens: the location of the link that launched it, else "/". */
  initialLocation: string
  system: SystemPlatform
}

export function MyApp({ initialLocation, system }: MyAppProps): ReactNode {
  const [navigator] = useState(() =>
    createRouter(AppStateNotifier.instance, {
      initialLocation,
      closeTopOverlay,
      onExit: () => system.exitApp(),
    }),
  )

  // Before the first paint: the splash second runs from the moment the app is drawn.
  useLayoutEffect(() => {
    const notifier = navigator.notifier
    // The user and ID-token subscriptions and the splash timer last for the whole run. Without a
    // working backend the user is taken as signed out, so the splash period still ends.
    follow(
      'signed-in user',
      holvaneFirebaseUserStream,
      (user) => {
        notifier.update(user)
        if (user.loggedIn) resendStoredGames()
      },
      () => {
        if (!notifier.latestUser) notifier.update(unknownUser)
      },
    )
    follow('ID token', jwtTokenStream, () => {})
    setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MIN_MS)
    // The splash stands idle for its second: the time to fetch the page the start is likely to
    // lead to, home for a player whose login record the last run left logged in.
    fetchFirstPage(appState().playerLogin.isLoggedIn ? FIRST_PAGES.home : FIRST_PAGES.language)
  }, [navigator])

  useEffect(() => {
    // Once the first page is drawn, and its own start has run: the toolkit for the pages after
    // it, and the overlay parts, which a later failure's message must not wait for (the server
    // may be gone by then). The loading gate's timeline counts from its first frame: the
    // evaluation of this code must not hold up its start.
    const notifier = navigator.notifier
    const loadBehind = () => {
      let idle: number | undefined
      const cancelPaint = afterNextPaint(() => {
        idle = requestIdleCallback(
          () => {
            toolkit.load().catch(() => {})
            void loadOverlayViews()
          },
          { timeout: LOAD_BEHIND_TIMEOUT_MS },
        )
      })
      return () => {
        cancelPaint()
        if (idle !== undefined) cancelIdleCallback(idle)
      }
    }
    if (!notifier.loading) return loadBehind()
    let cancel: (() => void) | undefined
    const unsubscribe = notifier.subscribe(() => {
      if (notifier.loading || cancel) return
      cancel = loadBehind()
    })
    return () => {
      unsubscribe()
      cancel?.()
    }
  }, [navigator])

  useEffect(() => {
    const subscriptions = [
      follow('user record', authenticatedUserStream, () => {}),
      follow('device token', fcmTokenUserStream, () => {}),
    ]
    // Finished games the server has not confirmed go again when the network comes back.
    window.addEventListener('online', resendStoredGames)
    const detachers = [
      () => window.removeEventListener('online', resendStoredGames),
      navigator.attachHistory(),
      system.onBackButton(() => navigator.handleBack()),
      system.onLinkOpened((location) => navigator.go(location)),
    ]
    return () => {
      for (const subscription of subscriptions) subscription?.cancel()
      for (const detach of detachers) detach()
    }
  }, [navigator, system])

  return (
    <VantorUiProvider>
      <NavigatorView navigator={navigator} />
      <OverlayHost />
    </VantorUiProvider>
  )
}
