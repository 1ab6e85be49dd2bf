/**
 * An `sms:` address with the message's text filled in. Apple's Messages reads the text after
 * `&body=`; Android's messaging apps, and the standard form of these addresses, after `?body=`.
 */
export function smsWithText(address: string, text: string, apple: boolean): string {
  // i18n-exempt: the parameter of an sms: address
  return `${address}${apple ? '&' : '?'}body=${encodeURIComponent(text)}`;
}

/** Whether a browser runs on an iPhone or iPad (an iPad may say it is a Mac with a touch screen). */
export function isAppleMobileBrowser(userAgent: string, touchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && touchPoints > 1);
}
