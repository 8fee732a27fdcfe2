import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VTAppState } from '@/app_state'
import { memoryPreferences } from '@/platform/preferences/local'
import { FormFieldController } from '@/vantor/upload_data'
import { GreyscaleImage } from './GreyscaleImage'
import { HighlightedText, highlightRuns } from './HighlightedText'
import { Holvane03Icon } from './Holvane03Icon'
import { LanguageTabBar } from './LanguageTabBar'
import { SpinLoader } from './SpinLoader'
import { useBusyAction } from './use_busy_action'
import { VantorDropDown } from './VantorDropDown'
import { VantorIconButton } from './VantorIconButton'
import { type VTButtonOptions, VTButtonWidget } from './VTButtonWidget'

afterEach(() => cleanup())

const options: VTButtonOptions = {
  textStyle: { fontSize: 16, color: '#FFFFFF' },
  height: 40,
  padding: 0,
  iconPadding: 0,
  color: '#4219CA',
  borderRadius: 5,
  disabledColor: '#EEEEEE',
  disabledTextColor: '#57636C',
}

function deferred() {
  let resolve: () => void = () => {}
  let reject: (error: Error) => void = () => {}
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function BusyProbe({
  action,
  onState,
}: {
  action: () => Promise<void>
  onState: (busy: boolean, run: () => Promise<void>) => void
}) {
  const { busy, run } = useBusyAction(action)
  onState(busy, run)
  return null
}

describe('VTButtonWidget', () => {
  it('ignores taps while its action runs and shows a spinner meanwhile', async () => {
    const pending = deferred()
    const action = vi.fn(() => pending.promise)
    render(<VTButtonWidget text="Save" onPressed={action} options={options} />)
    const button = screen.getByRole('button')
    await userEvent.click(button)
    await userEvent.click(button)
    expect(action).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await act(async () => pending.resolve())
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
    expect(button).toHaveTextContent('Save')
  })

  it('ends the busy state when the action fails, passing the failure on', async () => {
    const pending = deferred()
    let busy = (): boolean => false
    let run = (): Promise<void> => Promise.resolve()
    render(
      <BusyProbe
        action={() => pending.promise}
        onState={(b, r) => {
          busy = () => b
          run = r
        }}
      />,
    )
    let result: Promise<void> = Promise.resolve()
    act(() => {
      result = run()
    })
    expect(busy()).toBe(true)
    pending.reject(new Error('offline'))
    await act(async () => {
      await expect(result).rejects.toThrow('offline')
    })
    expect(busy()).toBe(false)
  })

  it('does not touch its state when the action ends after it has gone', async () => {
    const pending = deferred()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const view = render(<VTButtonWidget text="Save" onPressed={() => pending.promise} options={options} />)
    await userEvent.click(screen.getByRole('button'))
    view.unmount()
    await act(async () => pending.resolve())
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it('runs every tap without the guard when the spinner is off', async () => {
    const action = vi.fn(() => new Promise<void>(() => {}))
    render(<VTButtonWidget text="Go" onPressed={action} options={options} showLoadingIndicator={false} />)
    await userEvent.click(screen.getByRole('button'))
    await userEvent.click(screen.getByRole('button'))
    expect(action).toHaveBeenCalledTimes(2)
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
  })

  it('is disabled without an action, in the disabled colours', () => {
    render(<VTButtonWidget text="Save" options={options} />)
    const button = screen.getByRole('button')
    expect(button).toBeDisabled()
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(238, 238, 238)')
    expect(getComputedStyle(button).color).toBe('rgb(87, 99, 108)')
  })

  it('shows only the icon when the label has font size 0', () => {
    render(
      <VTButtonWidget
        text="Share"
        icon={<span>icon</span>}
        options={{ ...options, textStyle: { fontSize: 0 } }}
        onPressed={() => {}}
      />,
    )
    expect(screen.getByRole('button', { name: 'Share' })).toHaveTextContent('icon')
  })
})

describe('VantorIconButton', () => {
  it('keeps its icon but ignores a second tap while the action runs', async () => {
    const action = vi.fn(() => new Promise<void>(() => {}))
    render(<VantorIconButton icon={<span>back</span>} label="Back" onPressed={action} />)
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(action).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: 'Back' })).toHaveTextContent('back')
  })
})

describe('VantorDropDown', () => {
  it('shows the hint for a value not among the options and labels options beyond the labels by themselves', async () => {
    const controller = new FormFieldController<string>('Powys')
    render(
      <VantorDropDown
        controller={controller}
        options={['Gwynedd', 'Ceredigion']}
        optionLabels={['Gwynedd!']}
        hintText="County"
        borderColor="#000"
        borderWidth={1}
      />,
    )
    expect(screen.getByRole('combobox')).toHaveTextContent('County')
    fireEvent.mouseDown(screen.getByRole('combobox'))
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Gwynedd!', 'Ceredigion'])
  })

  it('reports every change of its controller once, whoever makes it', async () => {
    const controller = new FormFieldController<string>()
    const onChanged = vi.fn()
    render(
      <VantorDropDown
        controller={controller}
        options={['1990', '1991']}
        hintText="Year"
        onChanged={onChanged}
        borderColor="#000"
        borderWidth={1}
      />,
    )
    act(() => {
      controller.value = '1991'
      controller.value = '1991'
    })
    expect(onChanged).toHaveBeenCalledTimes(1)
    fireEvent.mouseDown(screen.getByRole('combobox'))
    await userEvent.click(screen.getByRole('option', { name: '1990' }))
    expect(controller.value).toBe('1990')
    expect(onChanged).toHaveBeenLastCalledWith('1990')
  })
})

describe('LanguageTabBar', () => {
  it('writes the other tab to the app language and calls back once; the current tab does nothing', async () => {
    const texts = new Map<string, string>()
    const state = new VTAppState()
    await state.initializePersistedState(memoryPreferences(texts))
    const onChanged = vi.fn()
    const notified = vi.fn()
    state.subscribe(notified)
    render(
      <LanguageTabBar
        height={60}
        borderRadius={100}
        inset={5}
        welshLabel="Cymraeg"
        englishLabel="English"
        onChanged={onChanged}
        state={state}
      />,
    )
    expect(screen.getByRole('tab', { name: 'Cymraeg' })).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('tab', { name: 'Cymraeg' }))
    expect(onChanged).not.toHaveBeenCalled()
    await userEvent.click(screen.getByRole('tab', { name: 'English' }))
    expect(state.appLanguage).toBe(1)
    expect([...texts.keys()]).toContain('vt_appLanguage')
    expect(notified).toHaveBeenCalledTimes(1)
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('tab', { name: 'English' })).toHaveAttribute('aria-selected', 'true')
  })
})

describe('small components', () => {
  it('SpinLoader is yellow by default and keeps its 100 square spinner centred', () => {
    render(<SpinLoader width={390} height={250} />)
    const dots = screen.getByTestId('chasing-dots')
    expect(getComputedStyle(dots).width).toBe('100px')
    expect(getComputedStyle(dots.firstElementChild as Element).backgroundColor).toBe('rgb(255, 229, 0)')
  })

  it('GreyscaleImage shows a spinner while loading and a broken-picture mark when the picture fails', () => {
    const view = render(<GreyscaleImage imageUrl="https://img.example/badge.png" width={100} height={100} />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    fireEvent.error(view.container.querySelector('img') as HTMLImageElement)
    expect(screen.getByRole('img', { name: 'Broken image' })).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
  })

  it.each([59648, 59649, 59651, 59652, 59654, 59656, 59657, 59658, 59660, 59661, 59662, 59664])(
    'Holvane03Icon draws glyph %i, not the placeholder of an unknown one',
    (glyph) => {
      const view = render(<Holvane03Icon glyph={glyph} />)
      expect(view.container.querySelector('path[d]')).not.toBeNull()
      expect(view.container.querySelector('rect')).toBeNull()
    },
  )

  it.each([
    {
      text: 'ABC',
      term: 'ab',
      runs: [
        { text: 'AB', match: true },
        { text: 'C', match: false },
      ],
    },
    { text: 'Wales', term: '', runs: [{ text: 'Wales', match: false }] },
    { text: 'Wales', term: 'xyz', runs: [{ text: 'Wales', match: false }] },
    {
      text: 'aXa',
      term: 'a',
      runs: [
        { text: 'a', match: true },
        { text: 'X', match: false },
        { text: 'a', match: true },
      ],
    },
  ])('highlights "$term" in "$text" regardless of case', ({ text, term, runs }) => {
    expect(highlightRuns(text, term)).toEqual(runs)
    render(<HighlightedText text={text} term={term} />)
  })
})
