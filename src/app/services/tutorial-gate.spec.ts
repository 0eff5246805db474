import { describe, expect, it } from 'vitest';
import { tutorialUnseen } from './tutorial-gate';

describe('tutorialUnseen', () => {
  const cases: Array<[string, unknown, boolean]> = [
    ['nothing stored (the store answers null)', null, true],
    ['undefined', undefined, true],
    ['false', false, true],
    ['the text "false"', 'false', true],
    ['0', 0, true],
    ['NaN', Number.NaN, true],
    ['empty text', '', true],
    ['true', true, false],
    ['the text "true"', 'true', false],
    ['the text "False" (only the exact text counts)', 'False', false],
    ['the text "0"', '0', false],
    ['other text', 'seen', false],
    ['a non-zero number', 1, false],
    ['a negative number', -1, false],
    ['an object', {}, false],
  ];
  it.each(cases.map(([name, stored, unseen]) => ({ name, stored, unseen })))('$name → unseen: $unseen', ({ stored, unseen }) => {
    expect(tutorialUnseen(stored)).toBe(unseen);
  });
});
