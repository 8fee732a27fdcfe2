import { act, render, screen } from '@testing-library/react'
import { expect, it } from 'vitest'
import { ANN, freshIdentity, settle } from '@/auth/identity_test_kit'

it('builds its content again at every event of the user-record stream', async () => {
  const id = await freshIdentity()
  const { AuthUserStreamWidget } = await import('@/auth/AuthUserStreamWidget')
  let builds = 0
  render(
    <AuthUserStreamWidget
      builder={() => {
        builds++
        return <p>{id.util.currentPhoneNumber() || 'nobody'}</p>
      }}
    />,
  )
  expect(screen.getByText('nobody')).toBeInTheDocument()
  await act(async () => {
    await id.signIn(ANN)
    await settle()
  })
  expect(screen.getByText(ANN)).toBeInTheDocument()
  expect(builds).toBeGreaterThanOrEqual(2)
})
