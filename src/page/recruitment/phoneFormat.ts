/**
 * A contact number with its characters 8 to 11 (the last four of an 11-digit number) hidden,
 * wherever else those four stand in it too. A shorter number has its last four hidden, and one
 * of four or fewer is hidden whole.
 */
export function phoneFormat(phone: string): string {
  if (phone === '') return '';
  const chars = [...phone];
  if (chars.length <= 4) return '*'.repeat(chars.length);
  const four = (chars.length >= 11 ? chars.slice(7, 11) : chars.slice(-4)).join('');
  return phone.split(four).join('****');
}
