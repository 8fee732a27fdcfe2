/**
 * One case per quiz-server operation: the call with sample values and the request it must make.
 * The unit tests run the table against a recording transport; the same table can be run against
 * the local quiz server.
 */

import * as calls from '@/backend/api_requests/api_calls'
import type { ApiCallResponse, ApiCallType } from '@/backend/api_requests/api_manager'
import { VTUploadedFile } from '@/vantor/upload_data'

export const SAMPLE_PLAYER = { phoneNumber: '+447700900123', userUid: 'uid-caller' } as const

/** "caller": the sample player's headers; "signedIn": the signed-in player's; "anonymous": empty. */
export type ExpectedHeaders = 'caller' | 'signedIn' | 'anonymous' | 'apiKeyOnly'

export interface EndpointCase {
  readonly name: string
  readonly call: () => Promise<ApiCallResponse>
  readonly method: ApiCallType
  /** The address after the base address. */
  readonly path: string
  readonly headers: ExpectedHeaders
  /** The JSON body (parsed), "multipart" for a file upload, or undefined for no body. */
  readonly body?: unknown
}

export const sampleFile = new VTUploadedFile({ name: 'photo.JPG', bytes: new Uint8Array([255, 216, 255]) })

const answers = { id: 7, answers: [{ dailyGameQuestionId: 1, selectedAnswerId: 2, timeTaken: 900 }] }
const p = SAMPLE_PLAYER

export const endpointCases: readonly EndpointCase[] = [
  {
    name: 'PlayersCall',
    call: () =>
      calls.PlayersCall.call({
        ...p,
        playerInfo: { uid: 'uid-caller', name: 'Ann "A" \\', birthYear: 1990 },
      }),
    method: 'POST',
    path: '/players',
    headers: 'caller',
    body: { uid: 'uid-caller', name: 'Ann "A" \\', birthYear: 1990 },
  },
  {
    name: 'PlayersMeCall',
    call: () => calls.PlayersMeCall.call(p),
    method: 'GET',
    path: '/players/me',
    headers: 'caller',
  },
  {
    name: 'PlayersCheckExistsCall',
    call: () => calls.PlayersCheckExistsCall.call(p),
    method: 'GET',
    path: '/players/check-exists',
    headers: 'caller',
  },
  {
    name: 'PlayersPatchCall',
    call: () =>
      calls.PlayersPatchCall.call({
        ...p,
        name: 'Siân "Q"',
        publicName: 'sian\\1',
        email: 'a@b.cymru',
        location: 'Gwynedd',
        postcode: 'LL55 1AA',
        birthYear: 1990,
      }),
    method: 'PATCH',
    path: '/players',
    headers: 'caller',
    body: [
      { value: 'Siân "Q"', path: '/name', op: 'replace' },
      { value: 'sian\\1', path: '/publicName', op: 'replace' },
      { value: 'a@b.cymru', path: '/email', op: 'replace' },
      { value: 'Gwynedd', path: '/location', op: 'replace' },
      { value: 'LL55 1AA', path: '/postcode', op: 'replace' },
      { value: 1990, path: '/birthYear', op: 'replace' },
    ],
  },
  {
    name: 'PlayersDevicePatchCall',
    call: () => calls.PlayersDevicePatchCall.call({ ...p, deviceToken: 'device-token' }),
    method: 'PATCH',
    path: '/players',
    headers: 'caller',
    body: [{ value: 'device-token', path: '/deviceToken', op: 'replace' }],
  },
  {
    name: 'PlayersUpdateProfileImageCall',
    call: () => calls.PlayersUpdateProfileImageCall.call({ ...p, file: sampleFile }),
    method: 'POST',
    path: '/players/update-profile-image',
    headers: 'caller',
    body: 'multipart',
  },
  {
    name: 'PlayersDeleteMyDataCall',
    call: () => calls.PlayersDeleteMyDataCall.call(p),
    method: 'POST',
    path: '/players/delete-my-data',
    headers: 'caller',
    body: {},
  },
  {
    name: 'PlayersCountCall',
    call: () => calls.PlayersCountCall.call(),
    method: 'GET',
    path: '/players/count',
    headers: 'anonymous',
  },
  {
    name: 'PlayersBadgesCall',
    call: () => calls.PlayersBadgesCall.call(p),
    method: 'GET',
    path: '/players/badges-new?limit=100',
    headers: 'caller',
  },
  {
    name: 'NudgeCall',
    call: () => calls.NudgeCall.call({ ...p, playerId: 42 }),
    method: 'POST',
    path: '/players/42/nudge',
    headers: 'caller',
  },
  {
    name: 'DailygameCall',
    call: () => calls.DailygameCall.call(p),
    method: 'POST',
    path: '/daily-game',
    headers: 'caller',
    body: {},
  },
  {
    name: 'DailygameCheckCall',
    call: () => calls.DailygameCheckCall.call(p),
    method: 'GET',
    path: '/daily-game/check',
    headers: 'caller',
  },
  {
    name: 'DailygameResultsPostCall',
    call: () => calls.DailygameResultsPostCall.call({ ...p, dailyGameId: 7, answers }),
    method: 'POST',
    path: '/daily-game/7',
    headers: 'caller',
    body: answers,
  },
  {
    name: 'DailygameMyResultsCall',
    call: () => calls.DailygameMyResultsCall.call(p),
    method: 'GET',
    path: '/daily-game/my-results',
    headers: 'caller',
  },
  {
    name: 'DailygamePlayerResultsCall',
    call: () => calls.DailygamePlayerResultsCall.call({ ...p, playerId: 5 }),
    method: 'GET',
    path: '/daily-game/player-results/5',
    headers: 'caller',
  },
  {
    name: 'SeasonsCurrentCall',
    call: () => calls.SeasonsCurrentCall.call(p),
    method: 'GET',
    path: '/seasons/current',
    headers: 'caller',
  },
  {
    name: 'SeasonsCurrentScoresMeCall without player values',
    call: () => calls.SeasonsCurrentScoresMeCall.call(),
    method: 'GET',
    path: '/seasons/current/scores/me',
    headers: 'signedIn',
  },
  {
    name: 'SeasonsPastCall',
    call: () => calls.SeasonsPastCall.call(),
    method: 'GET',
    path: '/seasons/past',
    headers: 'signedIn',
  },
  {
    name: 'SeasonInfoCall',
    call: () => calls.SeasonInfoCall.call({ seasonId: 3 }),
    method: 'GET',
    path: '/seasons/3',
    headers: 'anonymous',
  },
  {
    name: 'SeasonsScoresCall',
    call: () => calls.SeasonsScoresCall.call({ ...p, seasonId: 3, offset: 200 }),
    method: 'GET',
    path: '/seasons/3/scores-new?offset=200&limit=100',
    headers: 'caller',
  },
  {
    name: 'SeasonsScoresWeeklyCall',
    call: () => calls.SeasonsScoresWeeklyCall.call({ ...p, seasonId: 3, competitionId: 9, offset: 0 }),
    method: 'GET',
    path: '/seasons/3/competitions/9/scores-new?offset=0&limit=100',
    headers: 'caller',
  },
  {
    name: 'SeasonsScoresPlayerCall',
    call: () => calls.SeasonsScoresPlayerCall.call({ ...p, seasonId: 3, playerId: 5 }),
    method: 'GET',
    path: '/seasons/3/scores-new/5',
    headers: 'caller',
  },
  {
    name: 'SeasonsScoresWeeklyPlayerCall',
    call: () =>
      calls.SeasonsScoresWeeklyPlayerCall.call({ ...p, seasonId: 3, competitionId: 9, playerId: 5 }),
    method: 'GET',
    path: '/seasons/3/competitions/9/scores-new/5',
    headers: 'caller',
  },
  {
    name: 'GroupsCreateCall',
    call: () => calls.GroupsCreateCall.call({ ...p, name: 'The "Quizzers"' }),
    method: 'POST',
    path: '/groups/create',
    headers: 'caller',
    body: { name: 'The "Quizzers"' },
  },
  {
    name: 'GroupsByIdCall',
    call: () => calls.GroupsByIdCall.call({ ...p, groupId: 11 }),
    method: 'GET',
    path: '/groups/11',
    headers: 'caller',
  },
  {
    name: 'GroupsMyGroupsCall without limit',
    call: () => calls.GroupsMyGroupsCall.call(p),
    method: 'GET',
    path: '/groups/my-groups?offset=0&limit=100',
    headers: 'caller',
  },
  {
    name: 'GroupsMyGroupsCall with limit 5',
    call: () => calls.GroupsMyGroupsCall.call({ ...p, limit: 5 }),
    method: 'GET',
    path: '/groups/my-groups?offset=0&limit=5',
    headers: 'caller',
  },
  {
    name: 'GroupsJoinCall',
    call: () => calls.GroupsJoinCall.call({ ...p, inviteCode: 'A B&c=d' }),
    method: 'POST',
    path: '/groups/join?inviteCode=A%20B%26c%3Dd',
    headers: 'caller',
  },
  {
    name: 'GroupsLeaveCall',
    call: () => calls.GroupsLeaveCall.call({ ...p, groupId: 11 }),
    method: 'POST',
    path: '/groups/11/leave',
    headers: 'caller',
  },
  {
    name: 'GroupsDeleteCall',
    call: () => calls.GroupsDeleteCall.call({ ...p, groupId: 11 }),
    method: 'DELETE',
    path: '/groups/11',
    headers: 'caller',
  },
  {
    name: 'GroupsPatchInfoCall',
    call: () => calls.GroupsPatchInfoCall.call({ ...p, groupId: 11, name: 'Tîm "1"', moderatorId: 5 }),
    method: 'PATCH',
    path: '/groups/11',
    headers: 'caller',
    body: [
      { value: 'Tîm "1"', path: '/name', op: 'replace' },
      { value: 5, path: '/moderatorId', op: 'replace' },
    ],
  },
  {
    name: 'GroupsPatchInfoCall without a moderator id',
    call: () => calls.GroupsPatchInfoCall.call({ ...p, groupId: 11, name: 'Tîm', moderatorId: undefined }),
    method: 'PATCH',
    path: '/groups/11',
    headers: 'caller',
    body: [
      { value: 'Tîm', path: '/name', op: 'replace' },
      { value: null, path: '/moderatorId', op: 'replace' },
    ],
  },
  {
    name: 'GroupsPostImageCall',
    call: () => calls.GroupsPostImageCall.call({ ...p, groupId: 11, file: sampleFile }),
    method: 'POST',
    path: '/groups/11/post-image',
    headers: 'caller',
    body: 'multipart',
  },
  {
    name: 'GroupsPlayersCall',
    call: () => calls.GroupsPlayersCall.call({ ...p, groupId: 11 }),
    method: 'GET',
    path: '/groups/11/players?offset=0&limit=99999',
    headers: 'caller',
  },
  {
    name: 'GroupsRemovePlayersCall',
    call: () => calls.GroupsRemovePlayersCall.call({ ...p, groupId: 11, players: [5, 6] }),
    method: 'POST',
    path: '/groups/11/remove-players',
    headers: 'caller',
    body: [5, 6],
  },
  {
    name: 'GroupsRemovePlayersCall without a selection',
    call: () => calls.GroupsRemovePlayersCall.call({ ...p, groupId: 11, players: undefined }),
    method: 'POST',
    path: '/groups/11/remove-players',
    headers: 'caller',
    body: {},
  },
  {
    name: 'GroupsNewGameCall',
    call: () =>
      calls.GroupsNewGameCall.call({
        ...p,
        groupId: 11,
        startDateTime: '2024-03-05T19:30:00.000',
        endDateTime: '',
      }),
    method: 'POST',
    path: '/groups/11/new-game',
    headers: 'caller',
    body: { groupId: 11, startDateTime: '2024-03-05T19:30:00.000', endDateTime: '' },
  },
  {
    name: 'GroupsGamesUpcomingCall',
    call: () => calls.GroupsGamesUpcomingCall.call(p),
    method: 'GET',
    path: '/groups/my-upcoming-group-games?offset=0&limit=1',
    headers: 'caller',
  },
  {
    name: 'GroupsGamesUpcomingByIdCall',
    call: () => calls.GroupsGamesUpcomingByIdCall.call({ ...p, groupId: 11 }),
    method: 'GET',
    path: '/groups/11/my-upcoming-group-games?offset=0&limit=100',
    headers: 'caller',
  },
  {
    name: 'GroupsGamesPlayedByIdCall',
    call: () => calls.GroupsGamesPlayedByIdCall.call({ ...p, groupId: 11 }),
    method: 'GET',
    path: '/groups/11/my-played-group-games?offset=0&limit=100',
    headers: 'caller',
  },
  {
    name: 'GroupsGamesDeleteCall',
    call: () => calls.GroupsGamesDeleteCall.call({ ...p, groupId: 11, gameId: 21 }),
    method: 'DELETE',
    path: '/groups/11/games/21/remove',
    headers: 'caller',
  },
  {
    name: 'GroupsGamesScoresCall without offset',
    call: () => calls.GroupsGamesScoresCall.call({ ...p, groupId: 11, gameId: 21 }),
    method: 'GET',
    path: '/groups/11/games/21/scores?offset=0&limit=100',
    headers: 'caller',
  },
  {
    name: 'GroupsSeasonScoresCall',
    call: () => calls.GroupsSeasonScoresCall.call({ ...p, groupId: 11, seasonId: 3, offset: 100 }),
    method: 'GET',
    path: '/groups/11/season-scores-new/3?offset=100&limit=100',
    headers: 'caller',
  },
  {
    name: 'GroupsSeasonScoresNewCall',
    call: () => calls.GroupsSeasonScoresNewCall.call({ ...p, groupId: 11, seasonId: 3 }),
    method: 'GET',
    path: '/groups/11/season-scores-new/3?offset=0&limit=100',
    headers: 'caller',
  },
  {
    name: 'GroupsWeeklyScoresCall',
    call: () => calls.GroupsWeeklyScoresCall.call({ ...p, groupId: 11, competitionId: 9, offset: 0 }),
    method: 'GET',
    path: '/groups/11/competition-scores-new/9?offset=0&limit=100',
    headers: 'caller',
  },
  {
    name: 'LiveGameCall',
    call: () => calls.LiveGameCall.call({ ...p, groupId: 11, gameId: 21 }),
    method: 'POST',
    path: '/groups/11/games/21/play',
    headers: 'caller',
  },
  {
    name: 'LiveGameSubmitCall',
    call: () =>
      calls.LiveGameSubmitCall.call({ ...p, groupId: 11, groupGameId: 21, groupGameResultId: 31, answers }),
    method: 'POST',
    path: '/groups/11/games/21/submit/31',
    headers: 'caller',
    body: answers,
  },
  {
    name: 'NewsArticlesCall',
    call: () => calls.NewsArticlesCall.call(),
    method: 'GET',
    path: '/news-articles/published',
    headers: 'apiKeyOnly',
  },
  {
    name: 'StaticPagesCall',
    call: () => calls.StaticPagesCall.call({ ...p, pageId: 12 }),
    method: 'GET',
    path: '/static-pages/12',
    headers: 'caller',
  },
]
