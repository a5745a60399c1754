/**
 * A point in time that also knows whether its calendar fields are read in local time or in
 * UTC. The calendar mixes both on purpose: the days it computes are UTC noons (safe from any
 * zone offset), while the months it moves to start at local midnight.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly ms: number,
    readonly isUtc: boolean,
  ) {}

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0): DateTime {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, 0, 0);
    return new DateTime(d.getTime(), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, 0, 0);
    return new DateTime(d.getTime(), true);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  private get d(): Date {
    return new Date(this.ms);
  }

  /** Year, month and day, read once: every cell of a page compares them many times. */
  private ymd: [number, number, number] | undefined;

  private get fields(): [number, number, number] {
    if (!this.ymd) {
      const d = this.d;
      this.ymd = this.isUtc
        ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
        : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    }
    return this.ymd;
  }

  get year(): number {
    return this.fields[0];
  }

  /** 1 to 12. */
  get month(): number {
    return this.fields[1];
  }

  get day(): number {
    return this.fields[2];
  }

  get hour(): number {
    return this.isUtc ? this.d.getUTCHours() : this.d.getHours();
  }

  /** Monday 1 to Sunday 7. */
  get weekday(): number {
    const w = this.isUtc ? this.d.getUTCDay() : this.d.getDay();
    return w === 0 ? 7 : w;
  }

  /** Adds n times 24 hours, whatever the zone's clock does meanwhile. */
  addDays(n: number): DateTime {
    return new DateTime(this.ms + n * 86_400_000, this.isUtc);
  }

  equals(other: DateTime): boolean {
    return this.ms === other.ms && this.isUtc === other.isUtc;
  }

  isBefore(other: DateTime): boolean {
    return this.ms < other.ms;
  }

  isAfter(other: DateTime): boolean {
    return this.ms > other.ms;
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  toString(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const t = `${p(this.year, 4)}-${p(this.month)}-${p(this.day)} ${p(this.hour)}:${p(this.isUtc ? this.d.getUTCMinutes() : this.d.getMinutes())}`;
    return this.isUtc ? `${t}Z` : t;
  }
}

/** A day as the calendar's user may hand it in: a plain Date counts as local time. */
export type DayLike = DateTime | Date;

export function toDateTime(d: DayLike): DateTime {
  return d instanceof DateTime ? d : DateTime.fromDate(d);
}
