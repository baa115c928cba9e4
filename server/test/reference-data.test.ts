/*
 * Reads the lookup lists and project settings over HTTP and compares them with the data the test
 * service starts with. Both groups use one service value, so the test that edits the settings
 * table restores the row in a finally block. Settings are asked for by posting a list of ids, and
 * the answers are compared by position.
 */
import { describe, expect, it } from 'vitest';
import type {
  ServedCity as City,
  ServedPassengerTitle as PassengerTitle,
  ServedProjectSetting as ProjectSetting,
} from '@kestova/contracts';
import { useTestService } from './support/test-service';

const service = useTestService();

describe('lookup lists', () => {
  it('answer cities with their codes and countries, for guests', async () => {
    const cities = await service.json<City[]>('/common/cities');
    // A lower bound leaves room for more cities, while the first entry is pinned exactly.
    expect(cities.length).toBeGreaterThanOrEqual(8);
    expect(cities[0]).toMatchObject({
      id: 1,
      name: 'Mogadishu',
      code: 'MGQ',
      countryName: 'Somalia',
    });
    // The set drops repeated country ids, so this counts distinct countries, not cities.
    expect(new Set(cities.map((city) => city.countryId)).size).toBeGreaterThanOrEqual(3);
  });

  it('answer passenger types 1 to 3 and titles that fit them', async () => {
    expect(await service.json('/common/passengerTypes')).toEqual([
      { id: 1, type: 'Adult' },
      { id: 2, type: 'Child' },
      { id: 3, type: 'Infant' },
    ]);
    const titles = await service.json<PassengerTitle[]>('/common/passengerTitles');
    // Pairs are title id and passenger type id: titles 1 and 2 are for adults, 3 for children and
    // 4 for infants.
    expect(titles.map((title) => [title.id, title.passengerTypeId])).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
      [4, 3],
    ]);
    const countries = await service.json<{ id: number; name: string }[]>('/countries');
    expect(countries.map((country) => country.name)).toContain('Kenya');
  });
});

describe('project settings', () => {
  const ask = (ids: unknown): Promise<ProjectSetting[]> =>
    service.json('/common/ProjectSettings', { body: ids });

  it('answer in the order asked, unknown ones switched off', async () => {
    // Id 99 gets an entry with its flag off instead of being left out, so answer and request keep
    // the same length and order.
    const settings = await ask([4, 99, 3]);
    expect(settings.map((setting) => [setting.id, setting.flag])).toEqual([
      [4, true],
      [99, false],
      [3, true],
    ]);
  });

  it('follow the settings table', async () => {
    // The row is changed behind the running service; flags remembered from an earlier read would
    // still give true for id 3.
    service.db.prepare('UPDATE project_settings SET flag = 0 WHERE id = 3').run();
    try {
      expect((await ask([3, 4])).map((setting) => setting.flag)).toEqual([false, true]);
    } finally {
      service.db.prepare('UPDATE project_settings SET flag = 1 WHERE id = 3').run();
    }
  });

  // The outer brackets of each row are the argument list, so the bodies sent are an object, ['3']
  // and [3.5]: not a list, a string id and a fractional id.
  it.each([[{ ids: [3] }], [['3']], [[3.5]]])('refuse %j with 400', async (body) => {
    const response = await service.api('/common/ProjectSettings', {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('message');
  });
});
