import { describe, expect, it } from 'vitest';
import { edition as e161 } from '../../editions/161/edition';
import { edition as e168 } from '../../editions/168/edition';
import { activityIcon, activityLabel } from './activity-types';

// What each edition's timeline and detail page draw for a type is checked in the browser
// (e2e/activity-types.test.ts); here, what counts as a type at all.
describe('activity type table', () => {
  it.each([0, 18, -1, 4.5, '4', null, undefined, NaN])('%s is no type: no icon and no label', (type) => {
    for (const { details } of [e168, e161]) {
      expect(activityIcon(type, details.typeIcons.detail)).toBeNull();
      expect(activityLabel(type, details.typeIcons.detail)).toBeNull();
    }
  });
});
