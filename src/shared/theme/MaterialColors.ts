/** The classic Material primaries that pages use for status snack bars ("green", "red", ...). */
export const MaterialColors = {
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  amber: '#FFC107',
  blue: '#2196F3',
  grey: '#9E9E9E',
} as const;
