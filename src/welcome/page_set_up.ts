import { useAppState } from '@/app_state'
import { useLocalizations, type VTLocalizations } from '@/vantor/internationalization'
import { type PageModel, useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'

/**
 * What every onboarding and account page does as it is set up: it redraws on its model's refreshes
 * and the app state's notices, runs its task after the first frame, and reads its texts.
 */
export function usePageSetUp(model: PageModel, afterFirstFrame?: () => unknown): VTLocalizations {
  useModelRefresh(model)
  useAfterFirstFrame(() => void afterFirstFrame?.())
  useAppState()
  return useLocalizations()
}
