/**
 * The blur a page lays over itself while a dialog asks the player something, and the sequence of
 * the notice shown when the player switches the interface language.
 */
import type { VTAppState } from '@/app_state'
import { AnimationInfo, AnimationTrigger, Curves, setupAnimations } from '@/vantor/animations'
import { appLanguageCode } from '@/vantor/internationalization'
import { AudioFile } from '@/vantor/sounds'
import type { Clock } from '@/vantor/timers/clock'

/**
 * From sharp to a blur of 10 in both directions over 300 ms after 50 ms; its controller is made
 * here. Without `applyInitialState` the page carries no filter at all until the blur first plays.
 */
export function dialogBlur(clock?: Clock, { applyInitialState = true } = {}): AnimationInfo {
  const blur = new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState,
    effectsBuilder: () => [
      {
        kind: 'blur',
        delay: 50,
        duration: 300,
        curve: Curves.easeInOut,
        begin: { x: 0, y: 0 },
        end: { x: 10, y: 10 },
      },
    ],
  })
  setupAnimations([blur], clock)
  return blur
}

/** Lets the blur finish rising, then clears it; resolves once the page is sharp again. */
export async function clearDialogBlur(blur: AnimationInfo): Promise<void> {
  await blur.controller.forward()
  await blur.controller.reverse()
}

/** What the language notice's sequence talks to. */
export interface LanguageNoticeSteps {
  readonly appState: VTAppState
  playSound(file: AudioFile, volume: number): void
  wait(ms: number): Promise<void>
  /** Shows the notice, in the language still shown; resolves once it is closed. */
  showNotice(): Promise<void>
  /** Makes the code the interface's locale. */
  applyLanguage(code: string): void
  /** Whether the page has gone meanwhile: the sequence then stops at its next step. */
  gone?(): boolean
}

/**
 * After a language switch has stored the new language: the click, 300 ms later the notice over
 * the blurred page, and 300 ms after it closes the new language applied and the page sharp again.
 */
export async function announceLanguageChange(blur: AnimationInfo, steps: LanguageNoticeSteps): Promise<void> {
  const gone = () => steps.gone?.() ?? false
  steps.playSound(AudioFile.sfx_click, 0.1)
  await steps.wait(300)
  if (gone()) return
  steps.playSound(AudioFile.sfx_popup, 0.1)
  void blur.controller.forward({ from: 0 })
  await steps.showNotice()
  await steps.wait(300)
  const { appState } = steps
  steps.applyLanguage(appLanguageCode(appState.languageCodes, appState.appLanguage))
  if (gone()) return
  await clearDialogBlur(blur)
}
