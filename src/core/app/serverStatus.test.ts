import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { translate } from '../util/i18n'
import { readServerStatus } from './serverStatus'

const PROXY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>'

describe('readServerStatus', () => {
  it.each<[string, () => Response, string]>([
    ['a healthy server', () => HttpResponse.text('OK'), 'OK'],
    [
      'a maintenance notice',
      () => HttpResponse.text(' Przerwa techniczna do 22:00. '),
      'Przerwa techniczna do 22:00.',
    ],
    ['the text of an error reply', () => HttpResponse.text('Bad gateway', { status: 502 }), 'Bad gateway'],
    ["a proxy's error page", () => HttpResponse.html(PROXY_PAGE, { status: 502 }), 'unreadable'],
    ['a login page of the Wi-Fi answering 200', () => HttpResponse.html(PROXY_PAGE), 'unreadable'],
    [
      'a page of plain text too long to be a message',
      () => HttpResponse.text('x'.repeat(201), { status: 503 }),
      'unreadable',
    ],
    [
      'an error reply holding a record',
      () => HttpResponse.json({ code: 500, trace: ['a', 'b'] }, { status: 500 }),
      'unreadable',
    ],
    ['an empty error reply', () => new HttpResponse(null, { status: 504 }), 'unreadable'],
    ['garbled bytes', () => HttpResponse.text('\u0000\u0001PK\u0003', { status: 500 }), 'unreadable'],
  ])('shows %s only when it is a short plain text', async (_, answer, shown) => {
    server.use(http.get(apiUrl('status'), answer))
    const expected = shown === 'unreadable' ? translate('connection.apiError.internalServerError') : shown
    expect(await readServerStatus()).toBe(expected)
  })
})
