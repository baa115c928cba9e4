/** The sections of the booking detail screen, one list each. */

export interface ContactPersonInformationDTO {
  id: number;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string;
  phone2: string | null;
}

export interface PassengerInformationDTO {
  id: number;
  passengerTypeId: number;
  passengerTypeName: string;
  passengerTitleId: number;
  passengerTitleName: string;
  firstName: string;
  lastName: string;
  dob: string;
  passportNo: string | null;
  countryId: number;
  countryName: string;
  ticketNumber: string;
}

export interface FareInformationDTO {
  segmentNumber: number;
  flightNo: string;
  fromCityName: string;
  toCityName: string;
  ticketTypeId: number;
  ticketTypeName: string;
  passengerTypeId: number;
  passengerTypeName: string;
  reservationDetailPricingLogs: FarePricingLogDTO;
  numberOfTickets: number;
  reservationStatusId: number;
}

/** What one ticket of a fare line costs: fare = ticketPrice + tax + surcharge. */
export interface FarePricingLogDTO {
  ticketPrice: number;
  tax: number;
  surcharge: number;
  fare: number;
  taxGroupId: number;
  surchargeGroupId: number;
  baseAgentCommission: number;
  nonBaseAgentCommission: number;
  commission: number;
}

export interface FlightInformationDTO {
  segmentNumber: number;
  flightNo: string;
  /** Local calendar date of the airport, as "YYYY-MM-DDT00:00:00" without an offset. */
  departureDate: string;
  departureTime: string;
  arrivalDate: string;
  arrivalTime: string;
  fromCityName: string;
  toCityName: string;
  ticketTypeId: number;
  ticketTypeName: string;
  reservationStatus: string;
  reservationStatusId: number;
}

export interface ActivityLogDTO {
  id: number;
  description: string;
  createdDate: string;
  userName: string;
}
