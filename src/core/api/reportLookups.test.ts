import { describe, expect, it } from 'vitest'
import {
  ComponentField,
  isComponentFieldEnabled,
  isComponentFieldRequired,
  type OrderComponentSettings,
} from './reportLookups'

const { LEV_NUMBER, LEV_NUMBER_REQUIRED, BATCH_NUMBER } = ComponentField

describe('isComponentFieldEnabled', () => {
  it.each<[string, OrderComponentSettings, ComponentField, boolean]>([
    [
      'nested list holds it',
      { enable_nested_reporting: true, nested_reporting_settings: [LEV_NUMBER] },
      LEV_NUMBER,
      true,
    ],
    [
      'nested list lacks it',
      { enable_nested_reporting: true, nested_reporting_settings: [BATCH_NUMBER] },
      LEV_NUMBER,
      false,
    ],
    [
      'nested wins over single',
      {
        enable_nested_reporting: true,
        nested_reporting_settings: [],
        enable_single_components: true,
        single_components_settings: [LEV_NUMBER],
      },
      LEV_NUMBER,
      false,
    ],
    [
      'nested on without a list falls back to single',
      {
        enable_nested_reporting: true,
        enable_single_components: true,
        single_components_settings: [LEV_NUMBER],
      },
      LEV_NUMBER,
      true,
    ],
    [
      'nested list of null counts as absent',
      {
        enable_nested_reporting: true,
        nested_reporting_settings: null,
        enable_single_components: true,
        single_components_settings: [LEV_NUMBER],
      },
      LEV_NUMBER,
      true,
    ],
    [
      'nested list while nested is off is ignored',
      { enable_nested_reporting: false, nested_reporting_settings: [LEV_NUMBER] },
      LEV_NUMBER,
      false,
    ],
    ['single on without a list', { enable_single_components: true }, LEV_NUMBER, false],
    [
      'neither kind on',
      { nested_reporting_settings: [LEV_NUMBER], single_components_settings: [LEV_NUMBER] },
      LEV_NUMBER,
      false,
    ],
  ])('%s', (_case, order, field, expected) => {
    expect(isComponentFieldEnabled(field, order)).toBe(expected)
  })
})

describe('isComponentFieldRequired', () => {
  it.each<[string, string[], boolean]>([
    ['plain and required', [LEV_NUMBER, LEV_NUMBER_REQUIRED], true],
    ['plain only', [LEV_NUMBER], false],
    ['required without plain requires nothing', [LEV_NUMBER_REQUIRED], false],
  ])('%s', (_case, settings, expected) => {
    const order = { enable_single_components: true, single_components_settings: settings }
    expect(isComponentFieldRequired(LEV_NUMBER, order)).toBe(expected)
  })
})
