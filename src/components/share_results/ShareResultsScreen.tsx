import { type ReactNode, useEffect, useRef } from 'react'
import { capturePlatform } from '@/platform/capture'
import { debugLog, errorText } from '@/vantor/debug_log'
import { ERROR_MESSAGE, showFailureMessage } from '@/vantor/failure_messages'
import { ShareResultsWidget } from './ShareResultsWidget'
import { shareCapturedImage } from './share_captured_image'

/** Width of the shared picture in pixels, whatever the screen's width. */
export const SHARED_IMAGE_WIDTH = 1080

/**
 * Draws the captured element as PNG at 1080 pixels across and shares it. A failure is logged and
 * shown; `onComplete` runs in every case, so that the owner's Share control works again.
 */
export async function captureAndShare(
  element: HTMLElement | null,
  screen: Element | null,
  onComplete: () => Promise<void>,
): Promise<void> {
  try {
    const width = element?.getBoundingClientRect().width ?? 0
    const bytes =
      element && width > 0
        ? await capturePlatform().capturePng(element, SHARED_IMAGE_WIDTH / width)
        : undefined
    await shareCapturedImage(bytes, screen)
  } catch (error) {
    debugLog(`Sharing the picture failed: ${errorText(error)}`)
    showFailureMessage(ERROR_MESSAGE)
  } finally {
    await onComplete()
  }
}

/**
 * Draws its card (`children`) inside a square as wide as its host, captures it once after the
 * first frame, shares it, then calls back its owner.
 */
export function CaptureScreen({
  onComplete,
  testId,
  children,
}: {
  onComplete: () => Promise<void>
  testId: string
  children: ReactNode
}): ReactNode {
  const screen = useRef<HTMLDivElement>(null)
  const card = useRef<HTMLDivElement>(null)
  const latest = useRef(onComplete)
  latest.current = onComplete
  useEffect(() => {
    const frame = requestAnimationFrame(
      () => void captureAndShare(card.current, screen.current, () => latest.current()),
    )
    return () => cancelAnimationFrame(frame)
  }, [])
  return (
    <div ref={screen} data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <div ref={card} style={{ width: '100%', aspectRatio: '1 / 1' }}>
        {children}
      </div>
    </div>
  )
}

/** Draws its own result card, shares it as a picture once drawn, then calls back its owner. */
export function ShareResultsScreen({ onComplete }: { onComplete: () => Promise<void> }): ReactNode {
  return (
    <CaptureScreen onComplete={onComplete} testId="share-results-screen">
      <ShareResultsWidget />
    </CaptureScreen>
  )
}
