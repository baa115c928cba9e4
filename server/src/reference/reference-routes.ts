import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/require-session';
import type { ServiceContext } from '../context';
import { expectArray, expectInteger } from '../http/validate';
import type {
  LookupEntry,
  PassengerType,
  ServedCity as City,
  ServedCountryDTO as CountryDTO,
  ServedPassengerTitle as PassengerTitle,
  ServedProjectSetting as ProjectSetting,
} from '@kestova/contracts';

/** Lookup lists and project settings; all of them open to guests except the session check. */
export function registerReferenceRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, tokens } = context;
  const all = <T>(sql: string): T[] => db.prepare(sql).all() as T[];

  app.get('/common/cities', async (): Promise<City[]> =>
    all(
      `SELECT c.id, c.name, c.code, c.airport_name AS airportName, c.country_id AS countryId, k.name AS countryName
       FROM cities c JOIN countries k ON k.id = c.country_id ORDER BY c.id`,
    ),
  );
  app.get('/countries', async (): Promise<CountryDTO[]> =>
    all('SELECT id, name, code FROM countries ORDER BY name'),
  );
  app.get('/common/passengerTypes', async (): Promise<PassengerType[]> =>
    all('SELECT id, name AS type FROM passenger_types ORDER BY id'),
  );
  app.get('/common/passengerTitles', async (): Promise<PassengerTitle[]> =>
    all(
      'SELECT id, description, passenger_type_id AS passengerTypeId FROM passenger_titles ORDER BY id',
    ),
  );
  app.get('/common/tickettypes', async (): Promise<LookupEntry[]> =>
    all('SELECT id, name FROM ticket_types ORDER BY id'),
  );
  app.get('/common/usertypes', async (): Promise<LookupEntry[]> =>
    all('SELECT id, name FROM user_types ORDER BY id'),
  );

  app.post('/common/ProjectSettings', async (request): Promise<ProjectSetting[]> => {
    const ids = expectArray(request.body, 'The list of setting ids', 0, 50).map((id, index) =>
      expectInteger(id, `setting id ${index + 1}`, 0),
    );
    const find = db.prepare('SELECT id, name, flag FROM project_settings WHERE id = ?');
    return ids.map((id) => {
      const row = find.get(id) as { id: number; name: string; flag: number } | undefined;
      return row ? { id, name: row.name, flag: row.flag === 1 } : { id, name: null, flag: false };
    });
  });

  // Lets the app meet an expired token when a screen opens rather than when it sends a booking.
  app.get('/common/validateSession', async (request) => {
    await requireSession(db, tokens, request);
    return true;
  });
}
