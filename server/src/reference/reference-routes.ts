import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { signedIn } from '../auth/session-hook';
import type { ServiceContext } from '../context';
import { REFUSALS, SIGNED_IN_REFUSALS } from '../schemas/message-schema';
import {
  CitySchema,
  CountrySchema,
  LookupEntrySchema,
  PassengerTitleSchema,
  PassengerTypeSchema,
  ProjectSettingIdsSchema,
  ProjectSettingSchema,
} from '../schemas/reference-schemas';
import type {
  LookupEntry,
  PassengerType,
  ServedCity as City,
  ServedCountryDTO as CountryDTO,
  ServedPassengerTitle as PassengerTitle,
  ServedProjectSetting as ProjectSetting,
} from '@kestova/contracts';

/** Lookup lists and project settings; all of them open to guests except the session check. */
export function registerReferenceRoutes(server: FastifyInstance, context: ServiceContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = context;
  const all = <T>(sql: string): T[] => db.prepare(sql).all() as T[];
  const listOf = (entry: Parameters<typeof Type.Array>[0]) => ({
    tags: ['reference'],
    response: { 200: Type.Array(entry), ...REFUSALS },
  });

  app.get('/common/cities', { schema: listOf(CitySchema) }, (): City[] =>
    all(
      `SELECT c.id, c.name, c.code, c.airport_name AS airportName, c.country_id AS countryId, k.name AS countryName
       FROM cities c JOIN countries k ON k.id = c.country_id ORDER BY c.id`,
    ),
  );
  app.get('/countries', { schema: listOf(CountrySchema) }, (): CountryDTO[] =>
    all('SELECT id, name, code FROM countries ORDER BY name'),
  );
  app.get('/common/passengerTypes', { schema: listOf(PassengerTypeSchema) }, (): PassengerType[] =>
    all('SELECT id, name AS type FROM passenger_types ORDER BY id'),
  );
  app.get(
    '/common/passengerTitles',
    { schema: listOf(PassengerTitleSchema) },
    (): PassengerTitle[] =>
      all(
        'SELECT id, description, passenger_type_id AS passengerTypeId FROM passenger_titles ORDER BY id',
      ),
  );
  app.get('/common/tickettypes', { schema: listOf(LookupEntrySchema) }, (): LookupEntry[] =>
    all('SELECT id, name FROM ticket_types ORDER BY id'),
  );
  app.get('/common/usertypes', { schema: listOf(LookupEntrySchema) }, (): LookupEntry[] =>
    all('SELECT id, name FROM user_types ORDER BY id'),
  );

  app.post(
    '/common/ProjectSettings',
    { schema: { ...listOf(ProjectSettingSchema), body: ProjectSettingIdsSchema } },
    (request): ProjectSetting[] => {
      const ids = request.body;
      const find = db.prepare('SELECT id, name, flag FROM project_settings WHERE id = ?');
      return ids.map((id) => {
        const row = find.get(id) as { id: number; name: string; flag: number } | undefined;
        return row ? { id, name: row.name, flag: row.flag === 1 } : { id, name: null, flag: false };
      });
    },
  );

  // Lets the app meet an expired token when a screen opens rather than when it sends a booking.
  app.get(
    '/common/validateSession',
    {
      preValidation: signedIn(context),
      schema: {
        tags: ['reference'],
        security: [{ bearer: [] }],
        response: { 200: Type.Literal(true), ...SIGNED_IN_REFUSALS },
      },
    },
    () => true as const,
  );
}
