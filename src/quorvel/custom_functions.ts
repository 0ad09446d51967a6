/** `phone` with every "+" removed; absent stays absent. */
export function clearPhone(phone: string): string;
export function clearPhone(phone: string | null | undefined): string | null | undefined;
export function clearPhone(phone: string | null | undefined): string | null | undefined {
  return phone == null ? phone : phone.replace(/\+/g, '');
}

/**
 * A Russian mobile number as "+7" and ten digits: only the digits count, and there must be
 * exactly 11 beginning with 7 or 8; anything else gives "".
 */
export function cleanPhoneNumber(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  if (digits.length === 11 && (digits[0] === '7' || digits[0] === '8')) {
    return '+7' + digits.slice(1);
  }
  return '';
}
