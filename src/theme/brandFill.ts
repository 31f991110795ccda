/**
 * Marks a view filled with the brand orange under a white semi-bold label
 * (`colors.accentFill`). The browser build renders it as the attribute
 * `data-brand-fill`, the one place the accessibility journey allows white on
 * #FF7F0D (2.53:1; see docs/ARCHITECTURE.md, Theme). The phone ignores it.
 */
export const brandFillMarker: object = { dataSet: { brandFill: 'true' } };

/** The attribute selector of marked views. */
export const brandFillSelector = '[data-brand-fill="true"]';
