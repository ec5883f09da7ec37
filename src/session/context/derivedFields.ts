// The fields each derived amount of ./derived reads: the provider memoises each amount
// over exactly these.

export const CREDIT_FIELDS = ['flowState', 'MMBChangeFlightData', 'tripDetails'] as const;
export const SPOILAGE_FIELDS = ['MMBChangeFlightData', 'flightDetails', 'checkedBaggage', 'meals', 'zFront', 'simCard', 'sportEquipment'] as const;
export const AUXILIARY_FIELDS = [...SPOILAGE_FIELDS, 'flowState', 'tripDetails'] as const;
export const CHANGE_AMOUNT_FIELDS = [
  ...SPOILAGE_FIELDS,
  'flowState',
  'subTotal',
  'currency',
  'selectedCurrency',
  'exchangeRate',
  'mcpRoundingFactor',
] as const;
