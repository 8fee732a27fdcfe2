import Paper from '@mui/material/Paper'
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react'
import { HighlightedText } from './HighlightedText'

export interface AutocompleteOptionsListProps {
  /** The list's id, which the field names as the element it controls. */
  readonly id: string
  /** The id of the element that names the list: the field's label. */
  readonly labelledBy: string
  /** The text field the list belongs to; the list takes its width. */
  readonly fieldRef: RefObject<HTMLElement | null>
  /** The field's current text, highlighted in every option. */
  readonly text: string
  readonly options: readonly string[]
  readonly onSelected: (option: string) => void
  /** The option the field currently highlights (keyboard navigation); the first by default. */
  readonly highlightedIndex?: number
  readonly highlightColor: string
  readonly backgroundColor?: string
  readonly textStyle?: CSSProperties
  readonly textHighlightStyle?: CSSProperties
  readonly textAlign?: CSSProperties['textAlign']
  readonly maxHeight?: number
  readonly elevation?: number
}

/** The suggestion list under an autocomplete field. */
export function AutocompleteOptionsList({
  id,
  labelledBy,
  fieldRef,
  text,
  options,
  onSelected,
  highlightedIndex = 0,
  highlightColor,
  backgroundColor = '#FFFFFF',
  textStyle,
  textHighlightStyle,
  textAlign = 'start',
  maxHeight = 200,
  elevation = 4,
}: AutocompleteOptionsListProps): ReactNode {
  const [width, setWidth] = useState<number | undefined>(undefined)
  const highlighted = useRef<HTMLDivElement>(null)

  useEffect(() => {
    const field = fieldRef.current
    if (!field) return
    const measure = () => setWidth(field.getBoundingClientRect().width || undefined)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(field)
    return () => observer.disconnect()
  }, [fieldRef])

  useEffect(() => {
    if (highlightedIndex >= 0) highlighted.current?.scrollIntoView?.({ block: 'center' })
  }, [highlightedIndex])

  return (
    <Paper elevation={elevation} sx={{ width, maxHeight, overflowY: 'auto' }}>
      <div role="listbox" id={id} aria-labelledby={labelledBy}>
        {options.map((option, i) => (
          <div
            key={option}
            ref={i === highlightedIndex ? highlighted : undefined}
            role="option"
            aria-selected={i === highlightedIndex}
            tabIndex={-1}
            onClick={() => onSelected(option)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onSelected(option)
            }}
            style={{
              padding: 16,
              cursor: 'pointer',
              overflow: 'hidden',
              textAlign,
              backgroundColor: i === highlightedIndex ? highlightColor : backgroundColor,
            }}
          >
            <HighlightedText
              text={option}
              term={text}
              style={textStyle}
              highlightStyle={textHighlightStyle}
            />
          </div>
        ))}
      </div>
    </Paper>
  )
}
