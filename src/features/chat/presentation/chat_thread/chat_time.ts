import { type ChatL10n } from '@/features/chat/texts/chat_texts';

type DayTexts = Pick<ChatL10n, 'today' | 'yesterday'>;

const dayMs = 24 * 60 * 60 * 1000;

// The separator's month names stay English whatever the screens' language, by design.
const monthNames: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (value: number): string => String(value).padStart(2, '0');

/** The local calendar date of `t` as a day number, free of the day's length. */
function localDayNumber(t: Date): number {
  return Math.round(Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) / dayMs);
}

/**
 * Calendar days from `t`'s local date to today's: 1 for any time yesterday. Counted on
 * dates, so a day of 23 or 25 hours (a daylight-saving change) still counts as one.
 */
export function daysBefore(t: Date, now: Date): number {
  return localDayNumber(now) - localDayNumber(t);
}

/** A message's time: "HH:mm" today, "Yesterday", else "dd.MM"; "" without a time. */
export function chatTimeLabel(l10n: DayTexts, t: Date | undefined, now = new Date()): string {
  if (t === undefined || Number.isNaN(t.getTime())) return '';
  switch (daysBefore(t, now)) {
    case 0:
      return `${two(t.getHours())}:${two(t.getMinutes())}`;
    case 1:
      return l10n.yesterday;
    default:
      return `${two(t.getDate())}.${two(t.getMonth() + 1)}`;
  }
}

/** The chip over the first message of a day: "Today", "Yesterday", else "d MMMM". */
export function chatDateSeparator(l10n: DayTexts, t: Date, now = new Date()): string {
  switch (daysBefore(t, now)) {
    case 0:
      return l10n.today;
    case 1:
      return l10n.yesterday;
    default:
      return `${String(t.getDate())} ${monthNames[t.getMonth()] ?? ''}`;
  }
}

/** Whether two times fall on different local dates; one missing time differs, two do not. */
export function isDifferentDay(a: Date | undefined, b: Date | undefined): boolean {
  if (a === undefined || b === undefined) return a !== b;
  return (
    a.getFullYear() !== b.getFullYear() ||
    a.getMonth() !== b.getMonth() ||
    a.getDate() !== b.getDate()
  );
}
