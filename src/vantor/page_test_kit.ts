/** The stand-ins every area's test kit starts from; for tests. */
import { VTAppState } from '@/app_state'
import { ApiCallResponse } from '@/backend/api_requests/api_manager'
import { memoryPreferences } from '@/platform/preferences/local'
import type { PageServices } from '@/vantor/page_services'
import type { AudioFile } from '@/vantor/sounds'
import { FakeClock } from '@/vantor/timers/FakeClock'

export const reply = (status: number, body?: unknown) => new ApiCallResponse(body, status)

export interface PageTestKit {
  /** The app state, the fake clock and a sound recorder. */
  readonly services: PageServices
  readonly state: VTAppState
  readonly clock: FakeClock
  readonly sounds: AudioFile[]
  /** Lets the models' awaits run. */
  settle(): Promise<void>
  /** Moves the clock on in steps (10 ms unless given), letting the models' awaits run between them. */
  run(ms: number, step?: number): Promise<void>
}

/** An app state that saves to preferences held in memory (in `stored`, by key, when given). */
export async function memoryAppState(stored?: Map<string, string>): Promise<VTAppState> {
  const state = new VTAppState()
  await state.initializePersistedState(memoryPreferences(stored))
  return state
}

/** A kit on `state` (one that saves nothing unless given) whose clock starts at `startMs`. */
export function pageTestKit(startMs: number, state = new VTAppState()): PageTestKit {
  const clock = new FakeClock(startMs)
  const sounds: AudioFile[] = []
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve()
  }
  return {
    services: { appState: state, clock, playSound: (file) => sounds.push(file) },
    state,
    clock,
    sounds,
    settle,
    async run(ms, step = 10) {
      await settle()
      for (let done = 0; done < ms; done += step) {
        clock.advance(Math.min(step, ms - done))
        await settle()
      }
    },
  }
}
