import { describe, expect, it } from 'vitest'
import { ANN, BEN, freshIdentity, settle } from '@/auth/identity_test_kit'

async function lobbySetup() {
  const id = await freshIdentity()
  const backend = await import('@/backend/backend')
  id.provider.holvaneFirebaseUserStream().listen(() => {})
  const watch = (game: { gameId?: number; groupId?: number }) => {
    const lists: string[][] = []
    backend
      .lobbyMembersStream({ gameId: game.gameId, groupId: game.groupId })
      .listen((records) => lists.push(records.map((record) => record.publicName ?? '?')))
    return lists
  }
  return { ...id, backend, watch }
}

describe('the lobby of a live game', () => {
  it('adds one document per player and game, named by the signed-in user, and lists it live', async () => {
    const t = await lobbySetup()
    const user = await t.signIn(ANN)
    await settle()
    const game = { gameId: 7, groupId: 3 }
    const lists = t.watch(game)
    expect(await t.backend.enterLobby(game, 'Ann')).toBe(0)
    expect(await t.backend.enterLobby(game, 'Ann')).toBe(1)
    await settle()
    expect(lists.at(-1)).toEqual(['Ann'])
    const count = await t.backend.queryLobbyUserRecordCount(t.backend.whereEqual({ ...game, uid: user?.uid }))
    expect(count).toBe(1)

    await t.manager.authManager().signOut()
    await t.signIn(BEN)
    await settle()
    expect(await t.backend.enterLobby(game, undefined)).toBe(0)
    expect(await t.backend.enterLobby({ gameId: 8, groupId: 3 }, 'Ben')).toBe(0)
    await settle()
    expect(lists.at(-1)?.sort()).toEqual(['', 'Ann'])
  })

  it('makes no query and writes nothing without a game or group id', async () => {
    const t = await lobbySetup()
    await t.signIn(ANN)
    await settle()
    const lists = t.watch({ groupId: 3 })
    expect(await t.backend.enterLobby({ gameId: undefined, groupId: 3 }, 'Ann')).toBeUndefined()
    await settle()
    expect(lists).toEqual([[]])
    expect(await t.backend.queryLobbyUserRecordCount()).toBe(0)
  })

  it('lists one record per user, and leaves out a document that does not convert', async () => {
    const t = await lobbySetup()
    const user = await t.signIn(ANN)
    await settle()
    const { core } = t.memory
    const uid = user?.uid ?? ''
    // Documents from before the one-per-user rule, which a database may still hold.
    core.seedDocument('LobbyUser/old', { gameId: 7, groupId: 3, uid, public_name: 'Ann (old)' })
    core.seedDocument('LobbyUser/again', { gameId: 7, groupId: 3, uid, public_name: 'Ann (again)' })
    core.seedDocument('LobbyUser/unreadable', { gameId: 7, groupId: 3, uid, public_name: 5 })
    const log = (await import('@/vantor/debug_log')).captureDebugLog()
    const lists = t.watch({ gameId: 7, groupId: 3 })
    await settle()
    log.restore()
    expect(lists.at(-1)).toHaveLength(1)
    expect(log.lines.filter((line) => line.startsWith('Error serializing doc in LobbyUser:'))).toHaveLength(1)
    expect(log.lines.join('\n')).not.toContain(uid)
  })

  it('fails the count, with a log line, when the database refuses', async () => {
    const t = await lobbySetup()
    const log = (await import('@/vantor/debug_log')).captureDebugLog()
    await expect(t.backend.queryLobbyUserRecordCount()).rejects.toThrow()
    log.restore()
    expect(log.lines[0]).toMatch(/^Error querying LobbyUser: /)
  })
})

describe('logFirebaseEvent', () => {
  it('adds the user, drops absent values, cuts long texts and keeps numbers', async () => {
    const t = await lobbySetup()
    const { logFirebaseEvent } = await import('@/backend/analytics')
    const events = () => t.memory.core.analyticsEvents().map((event) => [event.name, event.params])
    logFirebaseEvent({ screen_name: 'Quiz_01_Intro' })
    const user = await t.signIn(ANN)
    await settle()
    const long = 'x'.repeat(101)
    logFirebaseEvent({
      screen_name: 'Dash_01_Games',
      note: long,
      exact: long.slice(1),
      count: 3,
      gone: undefined,
    })
    await settle()
    expect(events()).toEqual([
      ['screen_view', { screen_name: 'Quiz_01_Intro', user: 'unset' }],
      [
        'screen_view',
        {
          screen_name: 'Dash_01_Games',
          note: long.slice(1),
          exact: long.slice(1),
          count: 3,
          user: user?.uid,
        },
      ],
    ])
  })
})
