/** A distance for people: "350 m", "1.4 km", "12 km". */
export function formatDistance(metres: number): string {
  // Math.round rounds a half up, which is what the metres and whole kilometres want.
  const rounded = Math.round(metres);
  if (rounded < 1000) return `${rounded} m`;
  const km = metres / 1000;
  // toFixed rounds from the exact value of the double, a tie going up:
  // 1.45 is held just below 1.45 and so gives "1.4".
  if (km < 9.95) return `${km.toFixed(1)} km`;
  return `${Math.round(km)} km`;
}

const MINUTE_MS = 60000;

/** How long ago an ISO 8601 time was, by the phone's clock now. */
export function formatAge(time: string): string {
  const then = Date.parse(time);
  // Reads well alone and lower-cased after "Reported ".
  if (Number.isNaN(then)) return 'Some time ago';
  const minutes = Math.floor((Date.now() - then) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  const days = Math.floor(hours / 24);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

function timeOf(time: string | null | undefined): Date | null {
  const date = time ? new Date(time) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function monthAndYear(date: Date): string {
  return date.toLocaleDateString(undefined, { month: 'long', year: 'numeric' });
}

/**
 * The month and year of an ISO 8601 time in the phone's locale ("May 2024"), or null
 * when there is no time or it does not read as one: the caller then leaves it out.
 */
export function formatMonth(time: string | null | undefined): string | null {
  const date = timeOf(time);
  return date ? monthAndYear(date) : null;
}

/** The month heading of an ISO 8601 time: "This month", else as `formatMonth`. */
export function monthOf(time: string, now: Date = new Date()): string {
  const date = timeOf(time);
  // An unreadable time cannot be placed in a month; its row still needs a heading.
  if (!date) return 'Earlier';
  if (date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth()) {
    return 'This month';
  }
  return monthAndYear(date);
}

// One code point (so a letter outside the basic plane stays whole) and the
// combining marks that follow it.
const FIRST_CHARACTER = /^.[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]*/u;

function firstCharacter(word: string): string {
  return FIRST_CHARACTER.exec(word)?.[0] ?? '';
}

/** One or two upper-case letters for an avatar without a picture; "?" for a blank name. */
export function initialsOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  const words = trimmed.split(/\s+/);
  const first = firstCharacter(words[0]);
  const last = words.length > 1 ? firstCharacter(words[words.length - 1]) : '';
  return (first + last).toUpperCase();
}

/**
 * The distance of a report, or null when it has none (read without a place, as
 * on the web): callers then leave the distance out rather than show "0 m".
 */
export function formatReportDistance(metres: number | null | undefined): string | null {
  return typeof metres === 'number' && Number.isFinite(metres) ? formatDistance(metres) : null;
}
