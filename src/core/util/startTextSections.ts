// The start texts: the part of a language's texts that the first screen (the login page, the root's
// connection sheets) needs to paint. The build writes them beside each language's texts as
// "start.json"; the whole file follows once the first screen has painted.

/** The sections of the texts the first screen uses. */
export const START_TEXT_SECTIONS = ['common', 'connection', 'login'] as const

export type Texts = { [key: string]: string | Texts }

/** The start texts of a language's texts. */
export function startTextsOf(texts: Texts): Texts {
  const start: Texts = {}
  for (const section of START_TEXT_SECTIONS) if (section in texts) start[section] = texts[section]
  return start
}
