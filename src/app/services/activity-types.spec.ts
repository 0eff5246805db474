import { describe, expect, it } from 'vitest';
import { edition as e161 } from '../../editions/161/edition';
import { edition as e166 } from '../../editions/166/edition';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e183 } from '../../editions/183/edition';
import type { Edition } from '../../environments/edition.model';
import { ACTIVITY_TYPES, activityIcon, activityLabel } from './activity-types';

type EditionId = '168' | '166' | '161' | '183';
const EDITIONS: Record<EditionId, Edition> = { '168': e168, '166': e166, '161': e161, '183': e183 };

// type → icon file (type 7 by edition), label
const TABLE: Array<[number, string, string]> = [
  [1, '018-hotel.svg', 'Hotel'],
  [2, '013-airplane.svg', 'Flight'],
  [3, '016-taxi.svg', 'Transfer'],
  [4, '009-compass.svg', 'Activity'],
  [5, '015-tourist.svg', 'Day Trip'],
  [6, '014-calendar.svg', 'Optional Activity'],
  [7, 'by edition', 'Golf Round'],
  [8, '020-dish.svg', 'Meal'],
  [9, '024-ticket.svg', 'Concert / Theatre'],
  [10, '008-binoculars.svg', 'Sightseeing'],
  [11, '009-compass.svg', 'Transit'],
  [12, '022-children.svg', "Children's Activity"],
  [13, '023-calendar-1.svg', 'Free Time'],
  [14, '025-guide.svg', 'Walking Tour'],
  [15, '027-beer.svg', 'Function'],
  [16, '026-identification.svg', 'Conference'],
  [17, '021-champagne-glass.svg', 'Drinks'],
];

const path = (file: string | null) => (file ? 'assets/activity-icons/' + file : null);
const type7: Record<EditionId, string> = { '168': 'bike.svg', '166': 'bike.svg', '161': 'golf.svg', '183': '' };

/** What each edition's screens should draw for a row of the table. */
function expected(ed: EditionId, type: number, file: string, label: string) {
  const icon = type === 7 ? type7[ed] : file;
  switch (ed) {
    case '168':
    case '166':
      return { detail: [path(icon), null], timeline: [path([4, 7, 11].includes(type) ? 'bike.svg' : icon), null] };
    case '161':
      return { detail: [path(icon), label], timeline: [path(icon), null] };
    case '183':
      return { detail: [null, null], timeline: [type === 1 ? path(icon) : null, null] };
  }
}

describe('activity type table', () => {
  it('has the seventeen types, in order, with their labels', () => {
    expect(ACTIVITY_TYPES.map((r) => [r.type, r.label])).toEqual(TABLE.map(([t, , l]) => [t, l]));
  });

  for (const ed of ['168', '166', '161', '183'] as EditionId[]) {
    it(`${ed}: the icon and label of every type on the detail page and the timeline`, () => {
      const { detail, timeline } = EDITIONS[ed].details.typeIcons;
      for (const [type, file, label] of TABLE) {
        const want = expected(ed, type, file, label);
        expect([activityIcon(type, detail), activityLabel(type, detail)], `detail ${type}`).toEqual(want.detail);
        expect([activityIcon(type, timeline), activityLabel(type, timeline)], `timeline ${type}`).toEqual(want.timeline);
      }
    });
  }

  it('matches whole numbers 1 to 17 only: no icon and no label otherwise', () => {
    for (const type of [0, 18, -1, 4.5, '4', null, undefined, NaN]) {
      for (const ed of ['168', '161'] as EditionId[]) {
        const { detail } = EDITIONS[ed].details.typeIcons;
        expect(activityIcon(type, detail), String(type)).toBeNull();
        expect(activityLabel(type, detail), String(type)).toBeNull();
      }
    }
  });
});
