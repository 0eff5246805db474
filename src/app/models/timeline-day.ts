import type { Activity } from './activity';

/** One day of the activity timeline. */
export interface TimelineDay {
  /** "YYYY-MM-DD" */
  myDate: string;
  /** The span's first day, the same value in every entry. */
  date: Date;
  /** "D" */
  day: string;
  /** "MMMM, YYYY" */
  month: string;
  /** "dddd Do MMM YYYY" */
  long_day: string;
  dayActivities: Activity[];
  /** "ddd" */
  day_name: string;
  active: boolean;
}
