/**
 * The three request signatures: each the lowercase hex MD5 of a text, numbers as decimal text.
 * The digest is passed in so that the formulas stay plain and testable on their own.
 */
export type Md5 = (text: string) => string;

/** The head signature of a logged-in action, over the `skey` the request carries. */
export function headSign(md5: Md5, action: string, skey: string): string {
  return md5(`action=${action}&skey=${skey}`);
}

/** The signature inside `param` of the guest registration, the third-party logins and the SMS. */
export function requestSign(md5: Md5, uid: number, timestamp: number, signingKey: string): string {
  return md5(`uid=${uid}&timestamp=${timestamp}&${signingKey}`);
}

/** The signature of a store-payment confirmation, in the head and inside `param`. */
export function paymentSign(md5: Md5, orderId: string, uid: number, amount: number, signingKey: string): string {
  return md5(`${orderId}${uid}${amount}${signingKey}`);
}
