/**
 * The app's one stack of dialogs and bottom sheets and its one queue of snackbars, kept outside
 * React so that page code, models and the Android back button can reach them. `<OverlayHost />`,
 * mounted once above the navigator, renders them, so a message shown just before a page is left
 * outlives the page.
 */
import type { CSSProperties, ReactNode } from 'react'

export type CloseOverlay<T> = (result?: T) => void

export interface DialogOptions {
  /** Whether a tap on the barrier (or Escape) closes the dialog with no result; on by default. */
  readonly barrierDismissible?: boolean
  /** The dimming behind the dialog; the toolkit's default when absent. */
  readonly barrierColor?: string
}

export interface BottomSheetOptions {
  /** Whether a tap on the barrier or a drag down closes the sheet with no result; on by default. */
  readonly isDismissible?: boolean
  readonly backgroundColor?: string
}

interface OverlayBase {
  readonly id: number
  readonly render: (close: CloseOverlay<unknown>) => ReactNode
  readonly close: CloseOverlay<unknown>
}

export type OverlayEntry =
  | (OverlayBase & { readonly kind: 'dialog'; readonly options: DialogOptions })
  | (OverlayBase & { readonly kind: 'sheet'; readonly options: BottomSheetOptions })

export interface SnackbarOptions {
  /** How long the message stays; 4 seconds when absent. */
  readonly durationMs?: number
  readonly backgroundColor?: string
  readonly textStyle?: CSSProperties
}

export interface SnackbarEntry {
  readonly id: number
  readonly content: ReactNode
  readonly options: SnackbarOptions
}

export const defaultSnackbarDurationMs = 4000

export interface OverlaySnapshot {
  readonly overlays: readonly OverlayEntry[]
  /** The snackbar on screen (the head of the queue), if any. */
  readonly snackbar: SnackbarEntry | undefined
}

let nextId = 1
let overlays: readonly OverlayEntry[] = []
let snackbars: readonly SnackbarEntry[] = []
let snapshot: OverlaySnapshot = { overlays, snackbar: undefined }
const listeners = new Set<() => void>()

function publish(): void {
  snapshot = { overlays, snackbar: snackbars[0] }
  for (const listener of [...listeners]) listener()
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

export function overlaySnapshot(): OverlaySnapshot {
  return snapshot
}

function pushOverlay<T>(
  kind: OverlayEntry['kind'],
  render: (close: CloseOverlay<T>) => ReactNode,
  options: DialogOptions | BottomSheetOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++
    const close: CloseOverlay<unknown> = (result) => {
      if (!overlays.some((entry) => entry.id === id)) return
      overlays = overlays.filter((entry) => entry.id !== id)
      publish()
      resolve(result as T | undefined)
    }
    const entry = { id, kind, options, close, render: render as (close: CloseOverlay<unknown>) => ReactNode }
    overlays = [...overlays, entry as OverlayEntry]
    publish()
  })
}

/** Opens a dialog over every page; resolves with the value it is closed with (none for a dismissal). */
export function showDialog<T = void>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return pushOverlay('dialog', render, options)
}

/** Opens a modal sheet from the bottom of the screen; resolves like `showDialog`. */
export function showModalBottomSheet<T = void>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return pushOverlay('sheet', render, options)
}

/** Closes the topmost dialog or sheet with no result; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = overlays[overlays.length - 1]
  if (!top) return false
  top.close(undefined)
  return true
}

/** Queues a message at the foot of the screen; it shows once those before it have gone. */
export function showSnackbar(content: ReactNode, options: SnackbarOptions = {}): number {
  const id = nextId++
  snackbars = [...snackbars, { id, content, options }]
  publish()
  return id
}

/** Removes one message (the host calls this when its time is up). */
export function dismissSnackbar(id: number): void {
  if (!snackbars.some((entry) => entry.id === id)) return
  snackbars = snackbars.filter((entry) => entry.id !== id)
  publish()
}

/** Removes the message on screen; the next queued one, if any, follows. */
export function hideCurrentSnackbar(): void {
  const current = snackbars[0]
  if (current) dismissSnackbar(current.id)
}

/** Removes the message on screen and every queued one. */
export function clearSnackbars(): void {
  if (snackbars.length === 0) return
  snackbars = []
  publish()
}

/** Closes everything; for tests. */
export function resetOverlays(): void {
  for (const entry of [...overlays]) entry.close(undefined)
  clearSnackbars()
}
