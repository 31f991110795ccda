/** Where a share sheet is anchored on platforms that need one (logical pixels). */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The platform share sheet. */
export interface Share {
  /** Offers the text as plain text; completes when the sheet has been handed the text. */
  shareText(text: string, anchor?: ShareAnchor): Promise<void>;
}

declare const share: Share;
export default share;
