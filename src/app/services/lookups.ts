/** Reference records of the reservation service, as the screens read them. */

export interface City {
  id: number;
  name: string;
  code: string;
  [field: string]: unknown;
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

export interface ProjectSetting {
  flag: boolean | number | string | null;
  [field: string]: unknown;
}
