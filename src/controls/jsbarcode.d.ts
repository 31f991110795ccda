// The two encoders the app draws, loaded one by one so that the bundle carries
// no other symbology.
declare module 'jsbarcode/bin/barcodes/EAN_UPC/EAN13' {
  export default class EAN13 {
    constructor(data: string, options: { flat: true });
    valid(): boolean;
    encode(): { data: string };
  }
}

declare module 'jsbarcode/bin/barcodes/codabar' {
  export class codabar {
    constructor(data: string, options: Record<string, never>);
    valid(): boolean;
    encode(): { data: string };
  }
}
