import { delay, http, HttpResponse } from 'msw'
import { apiUrl } from '../http'
import { demoStore } from '../store'

export const statusHandlers = [
  http.get(apiUrl('status'), async () => {
    const { status, maintenanceText } = demoStore().switches
    if (status === 'timeout') await delay('infinite')
    if (status === 'fail') return HttpResponse.error()
    return HttpResponse.text(status === 'maintenance' ? maintenanceText : 'OK')
  }),
]
