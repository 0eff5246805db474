/*
 * Feeds sample names to the validator through a bare form control, and looks up refusal messages
 * in three real editions. A change to the pattern or to one of those editions' wording therefore
 * shows here.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { nameMessage, nameRule } from './name-rule';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e161 } from '../../editions/161/edition';
import { edition as e183 } from '../../editions/183/edition';

describe('the name rule', () => {
  it.each([
    ['Zoë', true],
    ['Zoe\u0308 (a combining mark)', true],
    ['Anne-Marie', true],
    ["O'Neil", true],
    ['O’Neil', true],
    ['St. John', true],
    ['Ανδρέας', true],
    ['Владимир', true],
    ['李小龍', true],
    ['', true],
    ['R2', false],
    ['Anna３', false],
    ['Anne_Marie', false],
    ['Sam!', false],
    ['a@b', false],
  ])('%j passes: %s', (name, ok) => {
    expect(new FormControl(name.replace(/ \(.*\)$/, ''), nameRule).valid).toBe(ok);
  });

  it('shows the edition\'s message for each part, none where the edition has none', () => {
    expect(nameMessage(e168.accounts, 'first')).toBe('Your First Name must not contain numbers');
    expect(nameMessage(e183.accounts, 'last')).toBe('Your Last Name must not contain numbers or other characters');
    expect(nameMessage(e161.accounts, 'first')).toBeNull();
  });
});
