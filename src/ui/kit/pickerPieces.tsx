import { colors } from './colors';
import { VectorIcon } from './VectorIcon';

/** The label of the first option with that value; empty text for an empty value, nothing when none has it. */
export function getTitleLabel(options: readonly { label: string; value: string }[], value: string | null | undefined): string | undefined {
  if (!value) return '';
  return options.find((option) => option.value === value)?.label;
}

/** The chevron at the right end of a drop-down picker, greyed when the picker is disabled. */
export function chevronDownIcon(disabled: boolean) {
  return <VectorIcon name="chevron-down" size={20} color={disabled ? colors.theme.inactiveColor : colors.common.black} />;
}
