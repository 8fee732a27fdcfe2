import { describe, expect, it } from 'vitest'
import { contractLobbyReaders, describeCloudContract, memoryStorage, signIn } from './contract_suite'
import { createMemoryCloud } from './memory'
import { documentReference } from './types'

describeCloudContract('memory', async () => {
  let offset = 0
  const memory = createMemoryCloud({
    verificationCode: '135790',
    now: () => Date.now() + offset,
    isLobbyReader: contractLobbyReaders,
  })
  return {
    verificationCode: '135790',
    device: (storage) => memory.device(storage),
    sendPush: (token, message) => memory.core.sendPush(token, message),
    analyticsEvents: () => memory.core.analyticsEvents(),
    registeredTokens: () => memory.core.registeredTokens(),
    appCheckActivations: () => memory.core.appCheckActivations(),
    advanceClock: (ms) => {
      offset += ms
    },
    close: async () => {},
  }
})

describe('memory backend controls', () => {
  it('verifies a number instantly when told to, signing the user in without a code', async () => {
    const memory = createMemoryCloud()
    memory.core.setInstantVerification('+447700900555', true)
    const user = await new Promise((resolve, reject) => {
      void memory.cloud.auth.verifyPhoneNumber('+447700900555', {
        codeSent: () => reject(new Error('a code was sent')),
        verificationCompleted: resolve,
        verificationFailed: reject,
      })
    })
    expect(user).toMatchObject({ phoneNumber: '+447700900555' })
    expect(await memory.cloud.auth.getCurrentUser()).toEqual(user)
  })

  it('answers permission requests as told, and then gives no device token', async () => {
    const memory = createMemoryCloud()
    memory.permission = 'denied'
    expect(await memory.cloud.messaging.requestPermission()).toBe('denied')
    expect(await memory.cloud.messaging.checkPermission()).toBe('denied')
    expect(await memory.cloud.messaging.getToken()).toBe('')
  })

  it('takes fixture accounts and a changed verification code', async () => {
    const memory = createMemoryCloud({ accounts: [{ uid: 'uid-alys', phoneNumber: '+447700900001' }] })
    memory.core.verificationCode = '999999'
    const device = memory.device(memoryStorage())
    const user = await signIn(device, '+447700900001', '999999')
    expect(user.uid).toBe('uid-alys')
    await device.firestore.setDocument(documentReference('users/uid-alys'), { uid: 'uid-alys' })
  })
})
