/** Display forms of saved phone numbers. */
export class PhoneFormatter {
  private constructor() {}

  /** Ten national digits as «+7 (912) 345-67-89»; any other text as it is. */
  static ru(text: string): string {
    const d = text.replace(/[^0-9]/g, '');
    if (d.length !== 10) return text;
    return `+7 (${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6, 8)}-${d.slice(8, 10)}`;
  }
}
