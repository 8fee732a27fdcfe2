import { describe, expect, it, vi } from 'vitest'
import { ANN, freshIdentity, TEST_CODE } from './identity_test_kit'

describe('a refused code', () => {
  it.each([
    { language: 'en', text: 'Too many attempts. Wait a few minutes, then try again.' },
    { language: 'fr', text: 'Gormod o ymdrechion. Aros ychydig funudau, yna ceisia eto.' },
  ])('after too many tries shows its own message ($language)', async ({ language, text }) => {
    const id = await freshIdentity()
    ;(await import('@/vantor/internationalization')).setAppLanguage(language)
    const auth = id.manager.authManager()
    expect(await auth.beginPhoneAuth(ANN, () => {})).toBe(true)
    vi.spyOn(id.memory.cloud.auth, 'confirmVerificationCode').mockRejectedValue(
      new id.types.CloudError('auth', 'too-many-requests', 'We have blocked all requests from this device.'),
    )
    expect(await auth.verifySmsCode(TEST_CODE)).toBeUndefined()
    expect(id.snackbarTexts()).toEqual([text])
  })
})
