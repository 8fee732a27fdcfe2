/** The tap that opens a picture full screen; the viewer's code loads with its first opening. */
import { debugLog, errorText } from '@/vantor/debug_log'
import { ERROR_MESSAGE, showFailureMessage } from '@/vantor/failure_messages'

/** Opens the full-screen picture viewer and returns at once, without waiting for it to close. */
export function expandedImageAction(imageUrl: string): void {
  import('@/vantor/components/ExpandedImage').then(
    ({ showExpandedImage }) => void showExpandedImage(imageUrl),
    (error: unknown) => {
      debugLog(`The picture viewer could not be loaded: ${errorText(error)}`)
      showFailureMessage(ERROR_MESSAGE)
    },
  )
}
