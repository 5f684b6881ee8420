// The device's clock as the screens read it: today and the current year. Tests install a fixed
// clock so that calendars and year lists do not depend on the day they run.

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

/** Tests: install a clock (null goes back to the system's). */
export function setClock(next: Clock | null): void {
  current = next ?? systemClock;
}

/** Today at 00:00 local time. */
export function today(): Date {
  const n = current.now();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate());
}

export function currentYear(): number {
  return current.now().getFullYear();
}
