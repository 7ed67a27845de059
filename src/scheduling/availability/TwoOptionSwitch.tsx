import { classNames } from '../../core/ui/classNames'

export interface TwoOptionSwitchProps {
  /** The two texts, already translated. */
  options: readonly [string, string]
  /** Index of the option shown in black. */
  selected: number
  /** A tap on either option, the selected one included. */
  onSelect: (index: number) => void
}

/** Two words side by side, the chosen one in black and the other in grey. */
export function TwoOptionSwitch({ options, selected, onSelect }: TwoOptionSwitchProps) {
  return (
    <div className="two-option-switch" role="tablist">
      {options.map((option, index) => (
        <button
          key={option}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={classNames('two-option', index === selected && 'selected')}
          onClick={() => onSelect(index)}
        >
          {option}
        </button>
      ))}
    </div>
  )
}
