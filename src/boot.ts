// The start page's first script, small and separate from the app's own code: it fetches the start
// texts while the app's code is still loading, so that the first screen can paint as soon as the
// app is there.
import { prefetchStartTexts } from './core/util/startTexts'

prefetchStartTexts()
