import type { ChangeEvent, Ref } from 'react'
import { classNames } from '../classNames'
import { searchIcon, searchWhiteIcon } from '../icons'
import './formKit.css'
import { TextInput } from './TextInput'

export interface SearchInputProps {
  name?: string
  /** Pixels of space on both sides. */
  margin?: number
  /** The shown value; the caller keeps it and updates it from onChange. */
  initValue?: string
  color?: string
  placeholder?: string
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void
  className?: string
  ref?: Ref<HTMLInputElement>
}

/** A text input with a search icon at its left. */
export function SearchInput({
  name,
  margin = 0,
  initValue,
  color,
  placeholder,
  onChange,
  className,
  ref,
}: SearchInputProps) {
  return (
    <div
      className="search-input"
      style={{ width: `calc(100% - ${2 * margin}px)`, marginLeft: margin, marginRight: margin }}
    >
      <img className="search-icon" src={color === 'dark' ? searchWhiteIcon : searchIcon} alt="" />
      <TextInput
        ref={ref}
        type="text"
        name={name}
        value={initValue ?? ''}
        color={color}
        placeholder={placeholder}
        onChange={onChange}
        className={classNames(className)}
      />
    </div>
  )
}
