import { type CSSProperties, lazy, type ReactNode, Suspense } from 'react'
import { assetUrl } from '@/vantor/assets'

/** The player (and its `eval`-using renderer) loads with the first page that shows an animation. */
const Lottie = lazy(async () => ({ default: (await import('lottie-react')).Lottie }))

/** One of the app's JSON animations, playing on a loop unless told to play once. */
export function LottieAsset({
  path,
  style,
  loop = true,
}: {
  path: string
  style?: CSSProperties
  loop?: boolean
}): ReactNode {
  return (
    <div aria-hidden style={style}>
      <Suspense fallback={null}>
        <Lottie src={assetUrl(path)} autoplay loop={loop} style={{ width: '100%', height: '100%' }} />
      </Suspense>
    </div>
  )
}
