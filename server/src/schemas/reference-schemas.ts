import type {
  LookupEntry,
  PassengerType,
  ServedCity,
  ServedCountryDTO,
  ServedPassengerTitle,
  ServedProjectSetting,
} from '@kestova/contracts';
import { Type, type Static } from 'typebox';
import { expectSameShape } from './same-shape';

const Id = Type.Integer({ minimum: 1 });

export const CitySchema = Type.Object({
  id: Id,
  name: Type.String(),
  code: Type.String(),
  airportName: Type.String(),
  countryId: Id,
  countryName: Type.String(),
});
expectSameShape<Static<typeof CitySchema>, ServedCity>(true);

export const CountrySchema = Type.Object({ id: Id, name: Type.String(), code: Type.String() });
expectSameShape<Static<typeof CountrySchema>, ServedCountryDTO>(true);

export const PassengerTypeSchema = Type.Object({ id: Id, type: Type.String() });
expectSameShape<Static<typeof PassengerTypeSchema>, PassengerType>(true);

export const PassengerTitleSchema = Type.Object({
  id: Id,
  description: Type.String(),
  passengerTypeId: Id,
});
expectSameShape<Static<typeof PassengerTitleSchema>, ServedPassengerTitle>(true);

export const LookupEntrySchema = Type.Object({ id: Id, name: Type.String() });
expectSameShape<Static<typeof LookupEntrySchema>, LookupEntry>(true);

export const ProjectSettingSchema = Type.Object({
  id: Type.Integer({ minimum: 0 }),
  name: Type.Union([Type.String(), Type.Null()]),
  flag: Type.Boolean(),
});
expectSameShape<Static<typeof ProjectSettingSchema>, ServedProjectSetting>(true);

/** The setting ids asked for. */
export const ProjectSettingIdsSchema = Type.Array(Type.Integer({ minimum: 0 }), { maxItems: 50 });
