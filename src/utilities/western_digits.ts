const gujaratiZero = 0x0ae6;

/** Gujarati digits (૦ to ૯), as a Gujarati keyboard types them, written as 0 to 9; everything else stays. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0AE6-\u0AEF]/g, (digit) => String(digit.charCodeAt(0) - gujaratiZero));
}
