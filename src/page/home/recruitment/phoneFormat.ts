/**
 * A contact number with its last four characters hidden wherever else they stand in it too; a
 * number of four or fewer is hidden whole.
 */
export function phoneFormat(phone: string): string {
  if (phone === '') return '';
  const chars = [...phone];
  if (chars.length <= 4) return '*'.repeat(chars.length);
  const tail = chars.slice(-4).join('');
  return phone.split(tail).join('****');
}
