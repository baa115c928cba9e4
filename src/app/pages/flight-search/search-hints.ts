import { pickerDay } from '../../shared/dates/local-date';
import { partyProblem } from '@kestova/contracts';

import { SearchForm, legsOf } from './search-form';

/** Which count a party refusal belongs to, and its words; the rule's own sentences find them. */
const PARTY_HINTS = new Map<unknown, { field: 'adultNum' | 'infantNum'; key: string }>([
  [partyProblem(0, 0), { field: 'adultNum', key: 'search.hints.noAdult' }],
  [partyProblem(1, 2), { field: 'infantNum', key: 'search.hints.infantsOverAdults' }],
]);

/** A field of the form that can carry a refusal's reason; a further flight's by its index. */
export type MarkedField =
  | 'fromCity'
  | 'toCity'
  | 'returningDate'
  | 'adultNum'
  | 'infantNum'
  | { leg: number; field: 'from' | 'to' | 'date' };

/** The catalogue key of why `field` fails its checks; null while it holds. */
export function hintKeyOf(form: SearchForm, field: MarkedField): string | null {
  const { controls } = form;
  const party = PARTY_HINTS.get(form.getError('party'));
  const legs = legsOf(form);
  switch (field) {
    case 'fromCity':
      return controls.fromCity.hasError('required') ? 'search.hints.chooseFrom' : null;
    case 'toCity':
      if (controls.toCity.hasError('required')) return 'search.hints.chooseTo';
      return legs[0]!.from !== null && legs[0]!.from === legs[0]!.to
        ? 'search.hints.sameCity'
        : null;
    case 'returningDate':
      if (controls.returningDate.hasError('required')) return 'search.hints.chooseReturn';
      return form.hasError('returnBeforeDeparture') ? 'search.hints.returnBeforeDeparture' : null;
    case 'adultNum':
    case 'infantNum':
      return party?.field === field ? party.key : null;
  }
  const leg = controls.multipleCities.at(field.leg)?.controls;
  if (!leg) return null;
  const fields = legs[field.leg + 1]!;
  if (field.field === 'from') {
    return leg.multipleFromCity.hasError('required') ? 'search.hints.chooseFrom' : null;
  }
  if (field.field === 'to') {
    if (leg.multipleToCity.hasError('required')) return 'search.hints.chooseTo';
    return fields.from !== null && fields.from === fields.to ? 'search.hints.sameCity' : null;
  }
  const previous = legs[field.leg]!;
  return fields.date && previous.date && pickerDay(fields.date) < pickerDay(previous.date)
    ? 'search.hints.legBeforePrevious'
    : null;
}
