/** Corner radii in use: tags, fields, cards, dialogs and pills. */
export const radii = {
  hairline: 2,
  tag: 4,
  field: 6,
  card: 8,
  item: 10,
  dialog: 12,
  sheet: 16,
  chip: 18,
  pill: 24,
} as const;

export type Radius = keyof typeof radii;
