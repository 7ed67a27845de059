import { useEffect, useRef, useState } from 'react'

/** One step of the countdown and of the question timer. */
export const TICK_MS = 1000
const FIRST = 3

/** The picture of one digit: a ring with the digit in its middle. */
function CountdownDigit({ digit }: { digit: number }) {
  return (
    <svg className="countdown-digit" viewBox="0 0 120 120" role="img" aria-label={String(digit)}>
      <circle cx="60" cy="60" r="54" fill="none" stroke="#d9d9d9" strokeWidth="8" />
      <circle
        cx="60"
        cy="60"
        r="54"
        fill="none"
        stroke="#0f1664"
        strokeWidth="8"
        strokeDasharray={`${(digit / FIRST) * 339.3} 339.3`}
        transform="rotate(-90 60 60)"
      />
      <text
        x="60"
        y="60"
        textAnchor="middle"
        dominantBaseline="central"
        fontSize="64"
        fontWeight="700"
        fill="#0f1664"
      >
        {digit}
      </text>
    </svg>
  )
}

/** 3, 2, 1, 0, one a second; then `onFinish` runs (four seconds after the start). */
export function TestCountdown({ onFinish }: { onFinish: () => void }) {
  const [count, setCount] = useState(FIRST)
  const finish = useRef(onFinish)
  useEffect(() => {
    finish.current = onFinish
  })

  useEffect(() => {
    const timer = setTimeout(() => {
      if (count > 0) setCount(count - 1)
      else finish.current()
    }, TICK_MS)
    return () => clearTimeout(timer)
  }, [count])

  return (
    <div className="test-countdown" data-testid="test-countdown">
      <CountdownDigit digit={count} />
    </div>
  )
}
