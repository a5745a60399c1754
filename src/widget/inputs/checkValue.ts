/** The value a tap gives: off to on, on to off (or to undecided with `tristate`), undecided to off. */
export function nextCheckValue(v: boolean | null, tristate: boolean): boolean | null {
  if (v === false) return true;
  if (v === true) return tristate ? null : false;
  return false;
}
