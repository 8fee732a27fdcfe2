/** The blur a page lays over itself while a dialog asks the player something. */
import { AnimationInfo, AnimationTrigger, Curves, setupAnimations } from '@/vantor/animations'
import type { Clock } from '@/vantor/timers/clock'

export const DIALOG_BLUR_ANIMATION = 'stackOnActionTriggerAnimation'

/** From sharp to a blur of 10 in both directions over 300 ms after 50 ms; its controller is made here. */
export function dialogBlur(clock?: Clock): AnimationInfo {
  const blur = new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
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
