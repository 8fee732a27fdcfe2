import Backdrop from '@mui/material/Backdrop'
import Box from '@mui/material/Box'
import Drawer from '@mui/material/Drawer'
import Modal from '@mui/material/Modal'
import Snackbar from '@mui/material/Snackbar'
import SnackbarContent from '@mui/material/SnackbarContent'
import type { ReactNode } from 'react'
import {
  defaultSnackbarDurationMs,
  dismissSnackbar,
  type OverlayEntry,
  type OverlaySnapshot,
  type SnackbarEntry,
} from './overlay_store'

/** The toolkit's usual dimming behind a dialog. */
const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)'

/** The open dialogs and sheets and the current snackbar. */
export function OverlayViews({ overlays, snackbar }: OverlaySnapshot): ReactNode {
  return (
    <>
      {overlays.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
      {snackbar && <SnackbarView key={snackbar.id} entry={snackbar} />}
    </>
  )
}

function OverlayView({ entry }: { entry: OverlayEntry }): ReactNode {
  const dismiss = () => entry.close(undefined)
  if (entry.kind === 'sheet') {
    const { isDismissible = true, backgroundColor } = entry.options
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={isDismissible ? dismiss : undefined}
        slotProps={{ paper: { sx: { backgroundColor, borderTopLeftRadius: 12, borderTopRightRadius: 12 } } }}
      >
        {entry.render(entry.close)}
      </Drawer>
    )
  }
  const { barrierDismissible = true, barrierColor } = entry.options
  return (
    <Modal
      open
      onClose={barrierDismissible ? dismiss : undefined}
      slots={{ backdrop: Backdrop }}
      slotProps={{ backdrop: { sx: { backgroundColor: barrierColor ?? DEFAULT_BARRIER_COLOR } } }}
    >
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          outline: 0,
        }}
        onClick={(event) => {
          if (barrierDismissible && event.target === event.currentTarget) dismiss()
        }}
      >
        {entry.render(entry.close)}
      </Box>
    </Modal>
  )
}

function SnackbarView({ entry }: { entry: SnackbarEntry }): ReactNode {
  const { durationMs = defaultSnackbarDurationMs, backgroundColor, textStyle } = entry.options
  return (
    <Snackbar
      open
      autoHideDuration={durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_, reason) => {
        if (reason === 'timeout') dismissSnackbar(entry.id)
      }}
      sx={{ left: 0, right: 0, bottom: 0 }}
    >
      <SnackbarContent
        message={entry.content}
        sx={{ width: '100%', borderRadius: 0, backgroundColor, ...textStyle }}
        role="status"
      />
    </Snackbar>
  )
}
