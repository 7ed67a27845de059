import { http } from 'msw'
import { apiUrl } from '../../demo/http'
import { server } from '../../demo/node'

/**
 * Holds the answers to GET requests of the given API paths until released (tests only): each
 * request is noted when asked and again once its answer goes out.
 */
export function holdAnswers(...paths: string[]) {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  const asked: string[] = []
  const answered: string[] = []
  // Answering nothing hands the request on to the demo back office.
  const hold = async ({ request }: { request: Request }) => {
    asked.push(request.url)
    await held
    answered.push(request.url)
  }
  server.use(...paths.map((path) => http.get(apiUrl(path), hold)))
  return { asked, answered, release }
}
