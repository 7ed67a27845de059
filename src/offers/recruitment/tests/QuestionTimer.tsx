import { useEffect, useRef, useState } from 'react'
import { TICK_MS } from './TestCountdown'

export interface QuestionTimerProps {
  secondsPerQuestion: number
  /** The question's number within its series, from 1. */
  step: number
  /** The number of questions of the series. */
  seriesSize: number
  /** The time for the question ran out. */
  onElapsed: () => void
}

/**
 * The time left for one question: a bar that fills red as it runs out, the seconds left, and the
 * question's place in its series. At 0 it reports and starts again; a new step starts it afresh.
 */
export function QuestionTimer({ secondsPerQuestion, step, seriesSize, onElapsed }: QuestionTimerProps) {
  // Whole seconds since the question came up.
  const [ticks, setTicks] = useState(0)
  const elapsed = useRef(onElapsed)
  useEffect(() => {
    elapsed.current = onElapsed
  })

  const [shownStep, setShownStep] = useState(step)
  if (shownStep !== step) {
    setShownStep(step)
    setTicks(0)
  }

  useEffect(() => {
    const timer = setTimeout(() => {
      const next = ticks + 1
      setTicks(next)
      if (next % secondsPerQuestion === 0) elapsed.current()
    }, TICK_MS)
    return () => clearTimeout(timer)
    // A new step restarts the count even when it stood at 0 already.
  }, [ticks, secondsPerQuestion, shownStep])

  const left = secondsPerQuestion - (ticks % secondsPerQuestion)
  const used = 100 * (1 - left / secondsPerQuestion)
  return (
    <div className="question-timer" data-testid="question-timer">
      <div className="question-timer-row">
        <div className="question-timer-track">
          <div className="question-timer-bar" style={{ width: `${used}%` }} />
        </div>
        <span className="question-timer-seconds">{left}s</span>
      </div>
      <div className="question-timer-step">
        {step} / {seriesSize}
      </div>
    </div>
  )
}
