/** Where a share sheet is anchored on platforms that need one (logical pixels). */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How the text left: through the share sheet, or copied where there is none (the browser build). */
export type ShareOutcome = 'shared' | 'copied';

/** The platform share sheet. */
export interface Share {
  /** Offers the text as plain text; completes when the sheet (or the clipboard) has been handed the text. */
  shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome>;
}

declare const share: Share;
export default share;
