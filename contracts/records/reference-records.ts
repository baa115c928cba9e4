/** Reference records of the reservation service, as the screens read them. */

export interface City {
  id: number;
  name: string;
  code: string;
  [field: string]: unknown;
}

export interface ServedCity extends City {
  airportName: string;
  countryId: number;
  countryName: string;
}

/** A nationality choice, as the countries endpoint answers it. */
export interface CountryDTO {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface ServedCountryDTO extends CountryDTO {
  code: string;
}

export interface PassengerType {
  /** 1 adult, 2 child, 3 infant. */
  id: number;
  type: string;
}

export interface PassengerTitle {
  id: number;
  description: string;
}

export interface ServedPassengerTitle extends PassengerTitle {
  passengerTypeId: number;
}

/** Read as switched on when its flag is true, 1 or "true". */
export interface ProjectSetting {
  flag: boolean | number | string | null;
  [field: string]: unknown;
}

export interface ServedProjectSetting extends ProjectSetting {
  id: number;
  name: string | null;
  /** An unknown setting is answered as switched off. */
  flag: boolean;
}

/** An entry of a plain id-and-name list. */
export interface LookupEntry {
  id: number;
  name: string;
}
