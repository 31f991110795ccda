/*
 * Reads a payment barcode, the prepaid balance and the error members from one answer. Every member
 * is optional, so a caller should check that `paymentBarcode` is present before caching it, and
 * treat a missing balance differently from 0 yen.
 */
import { JsonReader, type JsonObject } from '@/apis/base/json';

export class PayBarcodeResponse {
  /** The short-lived payment barcode. */
  readonly paymentBarcode?: string;
  /** The prepaid balance in yen. */
  readonly prepaidAmount?: number;
  readonly apiErrorCode?: string;
  readonly apiErrorMessage?: string;

  constructor(json: JsonObject) {
    this.paymentBarcode = JsonReader.text(json, 'payment_barcode');
    this.prepaidAmount = JsonReader.int(json, 'prepaid_amount');
    this.apiErrorCode = JsonReader.text(json, 'api_error_code');
    this.apiErrorMessage = JsonReader.text(json, 'api_error_message');
  }

  static fromJson(json: JsonObject): PayBarcodeResponse {
    return new PayBarcodeResponse(json);
  }
}
