export class FormatUtils {
  /** Certificate and order numbers in groups of four from the start, joined with "-". */
  static formatCertNumber(text: string): string {
    const chars = Array.from(text);
    const groups: string[] = [];
    for (let i = 0; i < chars.length; i += 4) groups.push(chars.slice(i, i + 4).join(''));
    return groups.join('-');
  }
}
