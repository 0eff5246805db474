// Timeline build time for 10,000 activities over 365 days (npx tsx bench/timeline.ts).
import { createActivityTimeLine, mergeActivities } from '../src/app/services/timeline';
import type { Trip } from '../src/app/models/trip';

const ACTIVITIES = 10_000;
const DAYS = 365;
const RUNS = 20;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
/**
 * Uses the local date fields, as the dates are made in local time; a UTC string could land on the
 * neighbouring day.
 */
function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Twelve trips covering a year; activities spread over it, some spanning several days. */
function fixture(): Trip[] {
  const start = new Date(2027, 0, 1);
  const trips: Trip[] = [];
  // Rounds up to 31 days, so the twelfth trip is shorter: it starts on day 342 and is cut off at
  // day 365.
  const perTrip = Math.ceil(DAYS / 12);
  for (let t = 0; t < 12; t++) {
    // Days past 31 roll over into later months: for the second trip, 1 + 31 is 1 February.
    const s = new Date(start.getFullYear(), 0, 1 + t * perTrip);
    const e = new Date(start.getFullYear(), 0, Math.min(DAYS, (t + 1) * perTrip));
    trips.push({ id: t + 1, business_id: 168, title: `Trip ${t + 1}`, start_date: ymd(s), end_date: ymd(e), activities: { data: [] } });
  }
  for (let i = 0; i < ACTIVITIES; i++) {
    // 7919 shares no factor with 365, so any 365 activities in a row fall on 365 different days:
    // 0, 254, 143 and so on.
    const day = (i * 7919) % DAYS;
    const trip = trips[Math.min(11, Math.floor(day / perTrip))];
    const s = new Date(start.getFullYear(), 0, 1 + day, 8 + (i % 10), (i * 13) % 60, 0);
    // Ends 0, 1 or 2 days later at 18:00. The latest start hour is 17, so the end always follows
    // the start, though it may pass the end of the trip.
    const e = new Date(s.getFullYear(), s.getMonth(), s.getDate() + (i % 3), 18, 0, 0);
    trip.activities!.data.push({
      id: i + 1, trip_id: trip.id, type: 1 + (i % 17),
      start: `${ymd(s)} ${pad(s.getHours())}:${pad(s.getMinutes())}:00`,
      end: `${ymd(e)} ${pad(e.getHours())}:00:00`,
    });
  }
  return trips;
}

const times: { merge: number[]; build: number[] } = { merge: [], build: [] };
let placed = 0;
for (let run = 0; run < RUNS; run++) {
  // Built afresh outside the timed part, so nothing a run changes in the trips reaches the next
  // one.
  const trips = fixture();
  const t0 = performance.now();
  const merged = mergeActivities(trips);
  const t1 = performance.now();
  const days = createActivityTimeLine(merged.activities, merged.firstDate, merged.lastDate);
  const t2 = performance.now();
  times.merge.push(t1 - t0);
  times.build.push(t2 - t1);
  placed = days.reduce((n, d) => n + d.dayActivities.length, 0);
}

/**
 * For 20 runs this takes the 11th smallest value, without averaging the middle two.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Added up run by run, so its median need not equal the sum of the two medians above.
 */
const total = times.merge.map((m, i) => m + times.build[i]);
console.log(`timeline: ${ACTIVITIES} activities over ${DAYS} days, ${RUNS} runs, ${placed} placements`);
console.log(`  merge  median ${median(times.merge).toFixed(2)} ms`);
console.log(`  build  median ${median(times.build).toFixed(2)} ms`);
console.log(`  total  median ${median(total).toFixed(2)} ms (first run ${total[0].toFixed(2)} ms)`);
