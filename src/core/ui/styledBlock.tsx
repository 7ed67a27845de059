import type { ComponentProps, ElementType, JSX } from 'react'
import { classNames } from './classNames'

export { classNames }

/**
 * A plain element that always carries its piece's class; state classes ("selected", "border", ...)
 * are passed through className and styled in the piece's stylesheet.
 */
export function styledBlock<T extends keyof JSX.IntrinsicElements>(tag: T, baseClass: string, name: string) {
  function Block({ className, ...rest }: ComponentProps<T> & { className?: string }) {
    const Tag = tag as ElementType
    return <Tag className={classNames(baseClass, className)} {...rest} />
  }
  Block.displayName = name
  return Block
}
