import type { AgentProfileDTO, AuthToken, CurrentUser, User } from '../records/account-records';
import type { FlightResult, FlightSearchRequest } from '../records/flight-records';
import type {
  City,
  CountryDTO,
  LookupEntry,
  PassengerTitle,
  PassengerType,
  ProjectSetting,
} from '../records/reference-records';
import type {
  ActivityLogDTO,
  ContactPersonInformationDTO,
  FareInformationDTO,
  FlightInformationDTO,
  PassengerInformationDTO,
} from '../records/reservation-detail-records';
import type {
  ReservationRecordDTO,
  ReservationResponseDTO,
  ReservationSummaryDTO,
} from '../records/reservation-records';
import type { ReservationRequestDTO } from '../records/reservation-request';
import { named, operation, type ServiceOperation } from './service-operation';

/** What a sign-in sends. */
export interface SignInRequest {
  username: string;
  password: string;
}

/** A document answered as raw bytes: the app reads no field of it. */
export type DocumentBytes = ArrayBuffer;

// Operations no screen calls take and answer records that no caller fixes.
const GIVEN = operation<object>();
const UNREAD = operation();

/** Sign-in and renewal, of the core service. */
export const SIGN_IN_OPERATIONS = named({
  login: operation<SignInRequest, AuthToken>()('core', 'POST', '/login'),
  refreshAccessToken: operation<AuthToken | null, AuthToken>()('core', 'POST', '/login/refresh'),
});

export const BOOKING_OPERATIONS = named({
  getBookings: operation<never, ReservationSummaryDTO[]>()('reservation', 'GET', '/bookings'),
  addBooking: operation<ReservationRequestDTO, ReservationResponseDTO>()(
    'reservation',
    'POST',
    '/bookings',
  ),
  addConfirmBooking: operation<ReservationRequestDTO, ReservationResponseDTO>()(
    'reservation',
    'POST',
    '/bookings/AddConfirmBooking',
  ),
  addPublicBooking: operation<ReservationRequestDTO, ReservationResponseDTO>()(
    'reservation',
    'POST',
    '/bookings/AddPublicBooking',
  ),
  voidReservation: operation<never, ReservationResponseDTO | null>()(
    'reservation',
    'GET',
    '/bookings/VoidReservation/:id',
  ),
  confirmReservation: operation<never, ReservationResponseDTO | null>()(
    'reservation',
    'GET',
    '/bookings/ConfirmReservation/:id',
  ),
  setReservationStatus: UNREAD('reservation', 'GET', '/bookings/SetReservationStatus/:id/:status'),
  setReservationDetailStatus: UNREAD(
    'reservation',
    'GET',
    '/bookings/SetReservationDetailStatus/:id/:status',
  ),
  sendTicketEmail: UNREAD('reservation', 'GET', '/tickets/SendTicketEmail', {
    query: ['reservationId', 'email'],
  }),
  getTicket: operation<never, DocumentBytes>()('reservation', 'GET', '/tickets/GetTicketPdf/:id', {
    answerForm: 'bytes',
  }),
  getTicketByPnr: operation<never, DocumentBytes>()(
    'reservation',
    'GET',
    '/tickets/GetTicketByPnrPdf/:pnr',
    { answerForm: 'bytes' },
  ),
  getReservationById: operation<never, ReservationRecordDTO>()(
    'reservation',
    'GET',
    '/bookings/id/:id',
  ),
  splitReservation: GIVEN('reservation', 'POST', '/bookings/Split'),
  rescheduleReservation: GIVEN('reservation', 'POST', '/bookings/Reschedule'),
  voidReservationByFlight: GIVEN('reservation', 'POST', '/bookings/VoidReservationByFlight'),
  SetReservationStatusByFlight: GIVEN(
    'reservation',
    'POST',
    '/bookings/SetReservationStatusByFlight',
  ),
  ConfirmReservationByFlight: GIVEN('reservation', 'POST', '/bookings/ConfirmReservationByFlight'),
});

export const BOOKING_DETAIL_OPERATIONS = named({
  getReservationContactPersonInformation: operation<never, ContactPersonInformationDTO[]>()(
    'reservation',
    'GET',
    '/bookings/contactPersonInformation/:id',
  ),
  getPassengerInformation: operation<never, PassengerInformationDTO[]>()(
    'reservation',
    'GET',
    '/bookings/passengerInformation/:id',
  ),
  getFareInformation: operation<never, FareInformationDTO[]>()(
    'reservation',
    'GET',
    '/bookings/fareInformation/:id',
  ),
  getFlightInformation: operation<never, FlightInformationDTO[]>()(
    'reservation',
    'GET',
    '/bookings/flightInformation/:id',
  ),
  getActivityLog: operation<never, ActivityLogDTO[]>()(
    'reservation',
    'GET',
    '/bookings/activityLogs/:id',
  ),
});

export const COMMON_OPERATIONS = named({
  validateSession: UNREAD('reservation', 'GET', '/common/validateSession'),
  getUserTypes: operation<never, LookupEntry[]>()('reservation', 'GET', '/common/usertypes'),
  getCities: operation<never, City[]>()('reservation', 'GET', '/common/cities'),
  getPassengerTypes: operation<never, PassengerType[]>()(
    'reservation',
    'GET',
    '/common/passengerTypes',
  ),
  getPassengerTitles: operation<never, PassengerTitle[]>()(
    'reservation',
    'GET',
    '/common/passengerTitles',
  ),
  getTicketTypes: operation<never, LookupEntry[]>()('reservation', 'GET', '/common/tickettypes'),
  getPenaltyRuleTypes: operation<never, unknown[]>()(
    'reservation',
    'GET',
    '/common/penaltyRuleTypes',
  ),
  getDepartureTypes: operation<never, unknown[]>()('reservation', 'GET', '/common/departureTypes'),
  getScheduleTypes: operation<never, unknown[]>()('reservation', 'GET', '/common/scheduleTypes'),
  getScheduleStatuses: operation<never, unknown[]>()(
    'reservation',
    'GET',
    '/common/scheduleStatuses',
  ),
  getProjectSettings: operation<number[], ProjectSetting[]>()(
    'reservation',
    'POST',
    '/common/ProjectSettings',
  ),
});

export const COUNTRY_OPERATIONS = named({
  getCountries: operation<never, CountryDTO[]>()('reservation', 'GET', '/countries'),
});

export const FLIGHT_OPERATIONS = named({
  SearchFlights: operation<FlightSearchRequest, FlightResult[]>()(
    'reservation',
    'POST',
    '/flights/search',
  ),
});

export const AGENT_OPERATIONS = named({
  getAgentProfile: operation<never, AgentProfileDTO>()(
    'reservation',
    'GET',
    '/agents/AgentProfile',
  ),
  GetAllAgents: operation<never, unknown[]>()('reservation', 'GET', '/agents'),
  AddTransaction: GIVEN('reservation', 'POST', '/agents/addTransaction'),
});

export const USER_OPERATIONS = named({
  getUsers: operation<never, User[]>()('reservation', 'GET', '/users'),
  getUserById: operation<never, User>()('reservation', 'GET', '/users/:id'),
  addUser: operation<User>()('reservation', 'POST', '/users'),
  updateUser: operation<User>()('reservation', 'PUT', '/users/:id'),
  verifyUsername: UNREAD('reservation', 'GET', '/users', {
    query: ['username'],
  }),
  verifyUserActivation: UNREAD('reservation', 'GET', '/users/verify/activation/:value'),
  resendUserActivationLink: UNREAD('reservation', 'GET', '/users/resendUserActivationLink/:value'),
  forgotPassword: UNREAD('reservation', 'GET', '/users/forgotPassword/:value'),
  changePassword: GIVEN('reservation', 'PUT', '/users/changePassword'),
  updateUserPassword: GIVEN('reservation', 'PUT', '/users/resetPassword'),
  getUser: operation<never, CurrentUser | null>()('reservation', 'GET', '/users/detail'),
  getCompanyNames: operation<never, unknown[]>()('reservation', 'GET', '/users/companyNames'),
});

/** Every operation of both services, each once. */
export const SERVICE_OPERATIONS: readonly ServiceOperation[] = [
  ...Object.values(SIGN_IN_OPERATIONS),
  ...Object.values(BOOKING_OPERATIONS),
  ...Object.values(BOOKING_DETAIL_OPERATIONS),
  ...Object.values(COMMON_OPERATIONS),
  ...Object.values(COUNTRY_OPERATIONS),
  ...Object.values(FLIGHT_OPERATIONS),
  ...Object.values(AGENT_OPERATIONS),
  ...Object.values(USER_OPERATIONS),
];
