import { describe, expect, it } from 'vitest'
import { ANN, BEN, freshIdentity, settle } from '@/auth/identity_test_kit'

async function tokenSetup() {
  const id = await freshIdentity()
  const tokens = await import('@/backend/push_notifications/fcm_token_util')
  const calls: unknown[] = []
  tokens.fcmTokenUserStream().listen((call) => calls.push(call))
  const registrations = () =>
    id.memory.core
      .registeredTokens()
      .map(({ userDocPath, fcmToken, deviceType }) => ({ userDocPath, fcmToken, deviceType }))
  const messaging = id.memory.cloud.messaging
  /** A new device token, as the messaging service hands out on a refresh. */
  const refreshToken = async () => {
    await messaging.deleteToken()
    return messaging.getToken()
  }
  return { ...id, tokens, calls, registrations, messaging, refreshToken }
}

describe('device-token registration', () => {
  it('asks nothing while signed out, then registers once for the new user and again on a refresh', async () => {
    const t = await tokenSetup()
    await settle()
    expect(await t.messaging.checkPermission()).toBe('prompt')
    expect(t.registrations()).toEqual([])

    const user = await t.signIn(ANN)
    await settle()
    const path = `users/${user?.uid}`
    const first = await t.messaging.getToken()
    expect(t.registrations()).toEqual([{ userDocPath: path, fcmToken: first, deviceType: 'Android' }])

    await t.memory.cloud.firestore.setDocument(t.activeRecord().reference, { phone_number: ANN })
    await settle()
    expect(t.registrations()).toHaveLength(1)

    const second = await t.refreshToken()
    await settle()
    expect(t.registrations().at(-1)).toEqual({ userDocPath: path, fcmToken: second, deviceType: 'Android' })
    expect(t.registrations()).toHaveLength(2)
  })

  it('ends at sign-out, registers nothing new for the same user again, and registers another user', async () => {
    const t = await tokenSetup()
    await t.signIn(ANN)
    await settle()
    await t.manager.authManager().signOut()
    await settle()
    await t.signIn(ANN)
    await settle()
    expect(t.registrations()).toHaveLength(1)

    await t.manager.authManager().signOut()
    await settle()
    await t.refreshToken()
    await settle()
    expect(t.calls).toHaveLength(1)

    const ben = await t.signIn(BEN)
    await settle()
    expect(t.registrations().map((r) => r.userDocPath)).toEqual([expect.any(String), `users/${ben?.uid}`])
  })

  it('registers nothing when notifications are refused', async () => {
    const t = await tokenSetup()
    t.memory.permission = 'denied'
    await t.signIn(ANN)
    await settle()
    expect(t.registrations()).toEqual([])
    expect(await t.tokens.getFCMToken()).toBe('')
  })

  it('reads and deletes the token for the pages, logging no token', async () => {
    const t = await tokenSetup()
    await t.messaging.requestPermission()
    const { captureDebugLog } = await import('@/vantor/debug_log')
    const log = captureDebugLog()
    const token = await t.tokens.getFCMToken()
    await t.tokens.deleteFCMToken()
    log.restore()
    expect(token).not.toBe('')
    expect(await t.messaging.getToken()).not.toBe(token)
    expect(log.lines).toEqual(['Awaiting token...', 'Deleteing token...'])
  })
})

describe('makeCloudCall', () => {
  it('gives an empty map and one log line when the function refuses', async () => {
    const t = await tokenSetup()
    const { makeCloudCall } = await import('@/backend/cloud_functions')
    const { captureDebugLog } = await import('@/vantor/debug_log')
    const log = captureDebugLog()
    const result = await makeCloudCall({
      userDocPath: 'users/x',
      fcmToken: 'secret-token',
      deviceType: 'Android',
    })
    log.restore()
    expect(result).toEqual({})
    expect(log.lines).toHaveLength(1)
    expect(log.lines[0]).toMatch(/^Cloud call error!\n addFcmTokenCode: unauthenticated\nDetails: /)
    expect(log.lines[0]).not.toContain('secret-token')
    expect(t.registrations()).toEqual([])
  })
})
