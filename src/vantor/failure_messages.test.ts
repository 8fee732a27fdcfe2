import { afterEach, describe, expect, it } from 'vitest'
import { ApiCallResponse } from '@/backend/api_requests/api_manager'
import {
  ERROR_MESSAGE,
  failureText,
  localText,
  showFailureMessage,
  signInFailureText,
} from '@/vantor/failure_messages'
import { createLocale, VTLocalizations } from '@/vantor/internationalization'
import { showSnackbar } from '@/vantor/overlays'
import { overlaySnapshot, resetOverlays } from '@/vantor/overlays/overlay_store'

const english = new VTLocalizations(createLocale('en'))
const welsh = new VTLocalizations(createLocale('fr'))

const answer = (status: number, body: string) =>
  ApiCallResponse.fromHttpResponse({ status, headers: {}, body: new TextEncoder().encode(body) })

describe('failureText', () => {
  it.each([
    {
      name: 'no answer, in English',
      reply: ApiCallResponse.failure(new Error('offline')),
      lang: english,
      text: 'Oops... ERROR. Try again',
    },
    {
      name: 'no answer, in Welsh',
      reply: ApiCallResponse.failure(new Error('offline')),
      lang: welsh,
      text: 'Wps... GWALL. Ceisia eto',
    },
    {
      name: 'no answer even when a body text is at hand',
      reply: new ApiCallResponse('null', -1),
      lang: english,
      text: 'Oops... ERROR. Try again',
    },
    {
      name: 'a refusal with an empty body',
      reply: answer(500, ''),
      lang: welsh,
      text: 'Wps... GWALL. Ceisia eto',
    },
    {
      name: 'a refusal in words, untranslated',
      reply: answer(400, 'Group is full'),
      lang: welsh,
      text: 'Group is full',
    },
    {
      name: 'a JSON refusal as its own text',
      reply: answer(409, '{"error":"taken"}'),
      lang: english,
      text: '{"error":"taken"}',
    },
  ])('$name', ({ reply, lang, text }) => {
    expect(failureText(reply, lang)).toBe(text)
  })
})

describe('localText', () => {
  it.each([
    { name: 'English', lang: english, message: ERROR_MESSAGE, text: ERROR_MESSAGE.en },
    { name: 'Welsh', lang: welsh, message: ERROR_MESSAGE, text: ERROR_MESSAGE.cy },
    {
      name: 'Welsh with no Welsh text falls back to English',
      lang: welsh,
      message: { en: 'Sent', cy: '' },
      text: 'Sent',
    },
  ])('$name', ({ lang, message, text }) => {
    expect(localText(message, lang)).toBe(text)
  })
})

describe('signInFailureText', () => {
  const service = 'The verification code is invalid.'
  it.each([
    {
      code: 'invalid-verification-code',
      lang: welsh,
      text: "Mae'r côd dilysu'n anghywir. Gwiria'r côd a cheisia eto.",
    },
    {
      code: 'invalid-verification-code',
      lang: english,
      text: 'The verification code is wrong. Check it and try again.',
    },
    { code: 'code-expired', lang: welsh, text: "Mae'r côd dilysu wedi dod i ben. Gofynna am gôd newydd." },
    {
      code: 'session-expired',
      lang: english,
      text: 'The verification code has expired. Ask for a new code.',
    },
    {
      code: 'too-many-requests',
      lang: welsh,
      text: 'Gormod o ymdrechion. Aros ychydig funudau, yna ceisia eto.',
    },
    {
      code: 'email-already-in-use',
      lang: welsh,
      text: 'Error: The email is already in use by a different account',
    },
    { code: 'network-request-failed', lang: welsh, text: `Gwall dilysu: ${service}` },
    { code: 'network-request-failed', lang: english, text: `Authentication error: ${service}` },
  ])('$code in $lang.languageCode', ({ code, lang, text }) => {
    expect(signInFailureText({ code, message: service }, lang)).toBe(text)
  })
})

describe('showFailureMessage', () => {
  afterEach(() => resetOverlays())

  it('replaces the message on screen and stays for 3 seconds', () => {
    showSnackbar('Saved')
    showFailureMessage('Group is full')
    const { snackbar } = overlaySnapshot()
    expect(snackbar?.content).toBe('Group is full')
    expect(snackbar?.options.durationMs).toBe(3000)
  })
})
