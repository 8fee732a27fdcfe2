import { appState, type VTAppState } from '@/app_state'

/** Asks the draggable result sheets to collapse: they answer `panelReset` and clear it. */
export async function resetGroupPanel(state: VTAppState = appState()): Promise<void> {
  state.update(() => {
    state.panelReset = true
  })
}
