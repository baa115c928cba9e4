export interface City {
  id: number;
  name: string;
  code: string;
  airportName: string;
  countryId: number;
  countryName: string;
}

export interface CountryDTO {
  id: number;
  name: string;
  code: string;
}

export interface PassengerType {
  id: number;
  type: string;
}

export interface PassengerTitle {
  id: number;
  description: string;
  passengerTypeId: number;
}

export interface ProjectSetting {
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
