import { serviceWordKey } from './service-words';

describe('the service words the app knows', () => {
  it.each([
    ['Booked', 'serviceWords.booked'],
    ['CONFIRMED', 'serviceWords.confirmed'],
    [' void ', 'serviceWords.void'],
    ['Infant', 'serviceWords.infant'],
    ['Y  Class', 'serviceWords.yClass'],
    ['c class', 'serviceWords.cClass'],
    ['Mr', 'serviceWords.mr'],
    ['MRS', 'serviceWords.mrs'],
    ['Child', 'serviceWords.child'],
  ])('%j is known as %s', (word, key) => expect(serviceWordKey(word)).toBe(key));

  it.each(['Pending', 'Business', 'Y', 'Mr.', '', null, undefined])(
    '%j is shown as the service sent it',
    (word) => expect(serviceWordKey(word)).toBeNull(),
  );
});
