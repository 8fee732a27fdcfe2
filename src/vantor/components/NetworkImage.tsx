import { type CSSProperties, type ReactNode, useState } from 'react'
import { AppAsset, assetUrl } from '@/vantor/assets'

/**
 * A picture from the network, scaled down to fit. One that cannot be loaded (or has no address)
 * shows the error picture, or nothing with `emptyOnError`.
 */
export function NetworkImage({
  src,
  style,
  emptyOnError = false,
  testId,
}: {
  src: string
  style?: CSSProperties
  emptyOnError?: boolean
  testId?: string
}): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined)
  const failed = src === '' || failedSrc === src
  if (failed && emptyOnError) return null
  return (
    <img
      src={failed ? assetUrl(AppAsset.errorImage) : src}
      alt=""
      data-testid={testId}
      data-failed={failed || undefined}
      onError={() => setFailedSrc(src)}
      style={{ objectFit: 'contain', maxWidth: '100%', maxHeight: '100%', ...style }}
    />
  )
}
