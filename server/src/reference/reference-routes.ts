import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { RouteGroupOptions } from '../context';
import { routeOf } from '../http/operation-routes';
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
import {
  COMMON_OPERATIONS,
  COUNTRY_OPERATIONS,
  type LookupEntry,
  type PassengerType,
  type ServedCity as City,
  type ServedCountryDTO as CountryDTO,
  type ServedPassengerTitle as PassengerTitle,
  type ServedProjectSetting as ProjectSetting,
} from '@kestova/contracts';

/** Lookup lists and project settings, open to guests. */
export const referenceRoutes: FastifyPluginAsyncTypebox<RouteGroupOptions> = async (
  app,
  { context: { db } },
) => {
  const all = <T>(sql: string): T[] => db.prepare(sql).all() as T[];
  const listOf = (entry: Parameters<typeof Type.Array>[0]) => ({
    tags: ['reference'],
    response: { 200: Type.Array(entry), ...REFUSALS },
  });

  /** A lookup list of the rows `sql` reads, as the contract's record `T` describes them. */
  const list = <T>(
    operation: { method: 'GET'; path: string },
    entry: Parameters<typeof Type.Array>[0],
    sql: string,
  ): void => {
    app.route({ ...routeOf(operation), schema: listOf(entry), handler: (): T[] => all<T>(sql) });
  };

  list<City>(
    COMMON_OPERATIONS.getCities,
    CitySchema,
    `SELECT c.id, c.name, c.code, c.airport_name AS airportName, c.country_id AS countryId, k.name AS countryName
     FROM cities c JOIN countries k ON k.id = c.country_id ORDER BY c.id`,
  );
  list<CountryDTO>(
    COUNTRY_OPERATIONS.getCountries,
    CountrySchema,
    'SELECT id, name, code FROM countries ORDER BY name',
  );
  list<PassengerType>(
    COMMON_OPERATIONS.getPassengerTypes,
    PassengerTypeSchema,
    'SELECT id, name AS type FROM passenger_types ORDER BY id',
  );
  list<PassengerTitle>(
    COMMON_OPERATIONS.getPassengerTitles,
    PassengerTitleSchema,
    'SELECT id, description, passenger_type_id AS passengerTypeId FROM passenger_titles ORDER BY id',
  );
  list<LookupEntry>(
    COMMON_OPERATIONS.getTicketTypes,
    LookupEntrySchema,
    'SELECT id, name FROM ticket_types ORDER BY id',
  );
  list<LookupEntry>(
    COMMON_OPERATIONS.getUserTypes,
    LookupEntrySchema,
    'SELECT id, name FROM user_types ORDER BY id',
  );

  app.route({
    ...routeOf(COMMON_OPERATIONS.getProjectSettings),
    schema: { ...listOf(ProjectSettingSchema), body: ProjectSettingIdsSchema },
    handler: (request): ProjectSetting[] => {
      const find = db.prepare('SELECT id, name, flag FROM project_settings WHERE id = ?');
      return request.body.map((id) => {
        const row = find.get(id) as { id: number; name: string; flag: number } | undefined;
        return row ? { id, name: row.name, flag: row.flag === 1 } : { id, name: null, flag: false };
      });
    },
  });
};

/** Lets the app meet an expired token when a screen opens rather than when it sends a booking. */
export const sessionCheckRoutes: FastifyPluginAsyncTypebox<RouteGroupOptions> = async (app) => {
  app.route({
    ...routeOf(COMMON_OPERATIONS.validateSession),
    schema: { tags: ['reference'], response: { 200: Type.Literal(true), ...SIGNED_IN_REFUSALS } },
    handler: () => true as const,
  });
};
