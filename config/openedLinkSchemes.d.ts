export const openedLinkSchemes: readonly string[];
export function linkSchemeOf(url: string): string;
