import { useState } from 'react'

/**
 * Calls `onChange` during the render in which the dialog's `isOpen` changes (opening or closing),
 * so state it clears is never shown stale for a frame.
 */
export function useOpenChange(isOpen: boolean, onChange: (isOpen: boolean) => void): void {
  const [seen, setSeen] = useState(isOpen)
  if (seen !== isOpen) {
    setSeen(isOpen)
    onChange(isOpen)
  }
}
