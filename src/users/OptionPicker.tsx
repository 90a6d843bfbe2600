import type { DimensionValue } from 'react-native';

import { PickerItem } from '../components/common/PickerItem';

// A pick field over {value, name} options: it shows the option whose value
// equals the field and hands back the chosen option's value.

/** One choice: its shown name and the value stored. */
export interface Choice {
  name: string;
  value: unknown;
  header?: unknown;
}

export interface OptionPickerProps {
  title: string;
  options: readonly Choice[];
  value: unknown;
  onChange: (value: unknown) => void;
  required?: boolean;
  hideLable?: boolean;
  disabled?: boolean;
  width?: DimensionValue;
}

export function OptionPicker({ title, options, value, onChange, ...rest }: OptionPickerProps) {
  const selected = options.find((o) => o.value === value && !o.header) ?? null;
  return (
    <PickerItem
      {...rest}
      params={{
        dataSet: options as unknown as Record<string, unknown>[],
        selectedItem: selected as unknown as Record<string, unknown> | null,
        keyRender: 'name',
        keySelection: 'value',
        title,
        onItemSelected: (row) => onChange((row as unknown as Choice).value),
      }}
    />
  );
}
