import { SelectedFlight } from '../../services/booking-data';
import { choice, flightResult, pricing } from './booking-fixtures.testing';
import { fareDetailsOf, totalOf } from './fare-details';

describe('fare details of a flight', () => {
  const adult = pricing({ fare: 100, totalFare: 130.5, totalTaxAmount: 30.5 });
  const child = pricing({ passengerTypeId: 2, fare: 60, totalFare: 80, totalTaxAmount: 20 });
  const infant = pricing({ passengerTypeId: 3, fare: 10, totalFare: 15, totalTaxAmount: 5 });

  it('makes one row per pricing present, with the passenger count, and totals them', () => {
    const flight: SelectedFlight = choice(flightResult(), adult, [adult, child, null]);
    const details = fareDetailsOf(flight, { adultNum: 2, childNum: 1, infantNum: 1 });

    // No infant pricing: no infant row, although the booking counts an infant.
    expect(details).toEqual([
      {
        name: 'Adult',
        count: 2,
        fare: 100,
        subTotal: 130.5,
        taxAmount: 30.5,
        subTotalByCount: 261,
      },
      { name: 'Child', count: 1, fare: 60, subTotal: 80, taxAmount: 20, subTotalByCount: 80 },
    ]);
    expect(totalOf(details)).toBe(341);
  });

  it('keeps a row with a count of 0, which adds nothing to the total', () => {
    const flight = choice(flightResult(), adult, [adult, child, infant]);
    const details = fareDetailsOf(flight, { adultNum: 1, childNum: 0, infantNum: 0 });

    expect(details.map(({ name, count }) => [name, count])).toEqual([
      ['Adult', 1],
      ['Child', 0],
      ['Infant', 0],
    ]);
    expect(totalOf(details)).toBe(130.5);
  });

  it('totals without floating-point noise', () => {
    const odd = pricing({ totalFare: 149.9 });
    const oddChild = pricing({ passengerTypeId: 2, totalFare: 0.1 });
    const details = fareDetailsOf(choice(flightResult(), odd, [odd, oddChild, null]), {
      adultNum: 3,
      childNum: 2,
      infantNum: 0,
    });
    expect(details.map((detail) => detail.subTotalByCount)).toEqual([449.7, 0.2]);
    expect(totalOf(details)).toBe(449.9);
  });

  it('totals nothing as 0', () => {
    expect(totalOf([])).toBe(0);
  });
});
