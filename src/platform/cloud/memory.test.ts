import { describe, expect, it } from 'vitest'
import { contractLobbyMembers, describeCloudContract, memoryStorage, signIn } from './contract_suite'
import { createMemoryCloud } from './memory'
import { CLIENT_WRONG_CODE_LIMIT } from './stand_in/core'
import { documentReference } from './types'

describeCloudContract('memory', async () => {
  let offset = 0
  const memory = createMemoryCloud({
    verificationCode: '135790',
    now: () => Date.now() + offset,
    isLobbyMember: contractLobbyMembers,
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

  it('counts wrong codes per client: another client still signs in', () => {
    const { core } = createMemoryCloud()
    for (let n = 0; n < CLIENT_WRONG_CODE_LIMIT; n++) {
      const sent = core.verifyPhoneNumber(`+4477009003${String(n).padStart(2, '0')}`, 'phone-a')
      if (!('verificationId' in sent)) throw new Error('No code was sent')
      expect(() => core.signInWithCode(sent.verificationId, '000000', 'phone-a')).toThrow(/invalid/)
    }
    expect(() => core.verifyPhoneNumber('+447700900555', 'phone-a')).toThrow(/blocked/)
    const sent = core.verifyPhoneNumber('+447700900555', 'phone-b')
    if (!('verificationId' in sent)) throw new Error('No code was sent')
    expect(core.signInWithCode(sent.verificationId, '123456', 'phone-b').user.phoneNumber).toBe(
      '+447700900555',
    )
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
