import { describe, expect, it } from 'vitest';

import { CONTACT_TEXT_CASES, CONTACT_TEXT_FIELDS } from './contact-text-cases.testing';
import { additionalInformationProblem, hasUnseenCharacters } from './contact-text-rules';

describe('the rules for the other contact texts', () => {
  it.each(
    CONTACT_TEXT_CASES.map((c) => [c.field, JSON.stringify(c.value), c.accepted, c] as const),
  )('%s %s: accepted %s', (_field, _shown, accepted, { field, value }) => {
    expect(CONTACT_TEXT_FIELDS[field](value) === null).toBe(accepted);
  });

  it.each(['\u0000', '\t', '\u202e', '\u2066', '\u200b', '\ufeff', '\u2028'])(
    'find %j unseen',
    (character) => {
      expect(hasUnseenCharacters(`a${character}b`)).toBe(true);
    },
  );

  it('bound the additional information to what its field holds', () => {
    expect(additionalInformationProblem('x'.repeat(500))).toBeNull();
    expect(additionalInformationProblem('x'.repeat(501))).toContain('at most 500 characters');
  });
});
