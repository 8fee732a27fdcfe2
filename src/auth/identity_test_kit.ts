/**
 * For unit tests: fresh copies of the identity modules (their streams and the signed-in user are
 * process-wide) over a fresh in-memory cloud.
 */
import { vi } from 'vitest'
import type { MemoryCloudOptions } from '@/platform/cloud/memory'

export const TEST_CODE = '123456'
export const ANN = '+447700900001'
export const BEN = '+447700900002'

export async function freshIdentity(options: MemoryCloudOptions = {}) {
  vi.resetModules()
  // The fresh copy of the localisation needs its texts, as the app's does once it has started.
  const { loadTranslations } = await import('@/vantor/internationalization')
  await Promise.all([loadTranslations('en'), loadTranslations('fr')])
  const { createMemoryCloud } = await import('@/platform/cloud/memory')
  const { setCloud } = await import('@/platform/cloud')
  const memory = createMemoryCloud({ verificationCode: TEST_CODE, ...options })
  setCloud(memory.cloud)
  const manager = await import('@/auth/FirebaseAuthManager')
  const util = await import('@/auth/auth_util')
  const provider = await import('@/auth/firebase_user_provider')
  const types = await import('@/platform/cloud/types')
  const overlays = await import('@/vantor/overlays/overlay_store')

  /** Signs in with a typed code, as the mobile-number and verification pages do. */
  async function signIn(phoneNumber: string, code = TEST_CODE) {
    const auth = manager.authManager()
    const sent = await auth.beginPhoneAuth(phoneNumber, () => {})
    if (!sent) throw new Error('no code was sent')
    return auth.verifySmsCode(code)
  }

  /** The texts of the snackbars shown so far (the one on screen and those queued behind it). */
  function snackbarTexts(): string[] {
    const texts: string[] = []
    for (
      let entry = overlays.overlaySnapshot().snackbar;
      entry;
      entry = overlays.overlaySnapshot().snackbar
    ) {
      texts.push(String(entry.content))
      overlays.dismissSnackbar(entry.id)
    }
    return texts
  }

  /** The signed-in user's record; fails the test when there is none. */
  function activeRecord() {
    const record = util.getActiveUserRecord()
    if (!record) throw new Error('no user record is loaded')
    return record
  }

  return { memory, manager, util, provider, types, signIn, snackbarTexts, activeRecord }
}

/** Lets pending microtasks and zero-delay timers run (the memory cloud answers in microtasks). */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round++) await new Promise((resolve) => setTimeout(resolve, 0))
}
