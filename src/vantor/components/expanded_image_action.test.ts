import { expect, it, vi } from 'vitest'
import { expandedImageAction } from './expanded_image_action'

const shown = vi.hoisted(() => ({ messages: [] as unknown[] }))

vi.mock('@/vantor/components/ExpandedImage', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})
vi.mock('@/vantor/failure_messages', async (original) => ({
  ...(await original<typeof import('@/vantor/failure_messages')>()),
  showFailureMessage: (message: unknown) => shown.messages.push(message),
}))

it('a picture viewer whose code cannot load says so instead of leaving the tap unanswered', async () => {
  expandedImageAction('https://pictures.test/question.png')
  await vi.waitFor(() =>
    expect(shown.messages).toEqual([{ en: 'Oops... ERROR. Try again', cy: 'Wps... GWALL. Ceisia eto' }]),
  )
})
