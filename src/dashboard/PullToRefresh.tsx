import CircularProgress from '@mui/material/CircularProgress'
import { type CSSProperties, type ReactNode, useRef } from 'react'
import { PULL_THRESHOLD, usePullToRefresh } from '@/vantor/components/PullToRefresh'
import { VantorTheme } from '@/vantor/theme'

/**
 * A scrolling column that can always be pulled down from its top, also when its content fits;
 * a release past the threshold calls `onRefresh`. Touch and mouse both pull.
 */
export function PullToRefresh({
  onRefresh,
  children,
  style,
}: {
  onRefresh: () => void
  children: ReactNode
  style?: CSSProperties
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null)
  const pull = usePullToRefresh(scroller, onRefresh)
  return (
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }}
    >
      {pull > 0 && (
        <div
          aria-hidden
          style={{
            position: 'sticky',
            top: 0,
            height: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 5,
          }}
        >
          <div
            style={{
              marginTop: pull / 2,
              width: 36,
              height: 36,
              borderRadius: '50%',
              backgroundColor: '#FFFFFF',
              boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress
              variant="determinate"
              size={22}
              value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
              sx={{ color: VantorTheme.of().primary }}
            />
          </div>
        </div>
      )}
      <div style={{ transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}>{children}</div>
    </div>
  )
}
