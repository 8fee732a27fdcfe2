import { currentPhoneNumber, currentUserUid, loggedIn, signedInPlayer } from '@/auth/auth_util'
import { deleteFCMToken } from '@/backend/push_notifications/fcm_token_util'
import { VTDevEnvironmentValues } from '@/environment_values'
import { setSafeHeight } from '@/platform/system'
import { appPageNavigation, appPageServices } from '@/vantor/app_page_services'
import { localText } from '@/vantor/failure_messages'
import { setAppLanguage } from '@/vantor/internationalization'
import { launchURL } from '@/vantor/launch_url'
import { lazyLoad } from '@/vantor/lazy_load'
import { prepareAuthEvent, prepareNamed } from '@/vantor/nav/navigator'
import { hideCurrentSnackbar, showSnackbar } from '@/vantor/overlays'
import type { AccountServices } from './account_services'

const accountCalls = lazyLoad('The account calls', () => import('./account_calls'))
const authManager = async () => (await accountCalls.load()).authManager()

/** Listens once the sign-in has loaded, unless removed before. */
function listenToPhoneAuth(isMounted: () => boolean): () => void {
  let removal: (() => void) | undefined
  let removed = false
  authManager().then(
    (manager) => {
      if (!removed) removal = manager.handlePhoneAuthStateChanges(isMounted)
    },
    () => {},
  )
  return () => {
    removed = true
    removal?.()
  }
}

/**
 * The onboarding and account pages' collaborators in the running app. The dialogs and the photo
 * picker load with the first page that opens one, so the loading page's module stays small.
 */
export function appAccountServices(): AccountServices {
  return {
    ...appPageServices(),
    api: {
      checkExists: async () => (await accountCalls.load()).PlayersCheckExistsCall.call(signedInPlayer()),
      createPlayer: async (playerInfo) =>
        (await accountCalls.load()).PlayersCall.call({ ...signedInPlayer(), playerInfo }),
      patchPlayer: async (patch) =>
        (await accountCalls.load()).PlayersPatchCall.call({ ...signedInPlayer(), ...patch }),
      uploadProfileImage: async (file) =>
        (await accountCalls.load()).PlayersUpdateProfileImageCall.call({ ...signedInPlayer(), file }),
      playersMe: async () => (await accountCalls.load()).PlayersMeCall.call(signedInPlayer()),
      deleteMyData: async () => (await accountCalls.load()).PlayersDeleteMyDataCall.call(signedInPlayer()),
    },
    auth: {
      currentUserUid,
      currentPhoneNumber,
      loggedIn,
      beginPhoneAuth: async (phoneNumber, onCodeSent) =>
        (await authManager()).beginPhoneAuth(phoneNumber, onCodeSent),
      listenToPhoneAuth,
      verifySmsCode: async (code) => (await authManager()).verifySmsCode(code),
      prepareAuthEvent,
      signOut: async () => (await authManager()).signOut(),
      deleteUser: async () => (await authManager()).deleteUser(),
    },
    navigation: { ...appPageNavigation, prepare: (name) => prepareNamed(name) },
    showMessage(message, look) {
      if (!look.keepShown) hideCurrentSnackbar()
      showSnackbar(typeof message === 'string' ? message : localText(message), {
        durationMs: look.durationMs,
        backgroundColor: look.backgroundColor,
        textStyle: { color: look.color, fontSize: look.fontSize },
      })
    },
    applyLanguage: setAppLanguage,
    setSafeHeight: () => void setSafeHeight(),
    async showAlert(texts) {
      const { showAlertDialog } = await import('@/vantor/components/AlertDialogs')
      await showAlertDialog(texts)
    },
    async confirmAndRun(texts, action) {
      const { confirmAndRun } = await import('@/vantor/components/AlertDialogs')
      return confirmAndRun(texts, action)
    },
    openLink: launchURL,
    setting: (key) => VTDevEnvironmentValues.instance.get(key),
    async pickPhoto(maxSize) {
      const { selectMediaWithSourceBottomSheet } = await import('@/vantor/upload_media')
      return selectMediaWithSourceBottomSheet({ maxWidth: maxSize, maxHeight: maxSize })
    },
    loginApiCalls: async () => (await accountCalls.load()).loginApiCalls(),
    clearAllCache: async () => (await accountCalls.load()).clearAllCache(),
    deleteFCMToken,
  }
}
