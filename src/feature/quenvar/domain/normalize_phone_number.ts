/**
 * Puts the country calling code in front of, or takes it off, an entered number so that it has the
 * form of the service's example account. An empty code never changes the number.
 */
export function normalizePhoneNumber(
  countryTelCode: string,
  exampleAccount: string,
  phoneNumber: string,
): string {
  const prefix = countryTelCode.replaceAll('+', '');
  if (prefix === '') return phoneNumber;
  const exampleHasPrefix = exampleAccount.startsWith(prefix);
  const numberHasPrefix = phoneNumber.startsWith(prefix);
  if (exampleHasPrefix && !numberHasPrefix) return prefix + phoneNumber;
  if (!exampleHasPrefix && numberHasPrefix) return phoneNumber.slice(prefix.length);
  return phoneNumber;
}
