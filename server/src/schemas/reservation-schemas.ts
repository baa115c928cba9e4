import {
  MAX_LEGS,
  PASSENGER_TITLE_IDS,
  PASSENGER_TYPE_IDS,
  TicketType,
  type ServedActivityLogDTO,
  type ReservationResponseDTO,
  type ServedContactPersonInformationDTO,
  type ServedFareInformationDTO,
  type ServedFlightInformationDTO,
  type ServedPassengerInformationDTO,
  type ServedReservationRecordDTO,
  type ServedReservationSummaryDTO,
} from '@kestova/contracts';
import { Type, type Static } from 'typebox';
import { expectSameShape } from './same-shape';

export const MAX_PASSENGERS = 27;
/** Generous bounds on texts a form field could hold; what a person may type is the rules' affair. */
export const TYPED_TEXT_MAX = 1000;

const Id = Type.Integer({ minimum: 1 });
/** One of the reference numbers `ids`, which run without a gap. */
const OneOf = (ids: readonly number[]) =>
  Type.Integer({ minimum: Math.min(...ids), maximum: Math.max(...ids) });
const PassengerTypeIdSchema = OneOf(PASSENGER_TYPE_IDS);
const PassengerTitleIdSchema = OneOf(PASSENGER_TITLE_IDS);
/** Numbers the app sends but the service decides itself. */
const Ignored = Type.Integer({ minimum: 0, maximum: 99 });
/** Absent or null: the service gives the record its id. */
const NoId = Type.Optional(Type.Null());
const Typed = Type.String({ maxLength: TYPED_TEXT_MAX });
const OptionalText = Type.Optional(Type.Union([Type.String(), Type.Null()]));

const ReservationDetailSchema = Type.Object({
  segmentNumber: Type.Integer({ minimum: 1, maximum: MAX_LEGS }),
  ticketTypeId: Type.Union([
    Type.Integer({ minimum: TicketType.L, maximum: TicketType.C }),
    Type.String({ pattern: `^0{0,14}[${TicketType.L}-${TicketType.C}]$` }),
  ]),
  flightPricing: Type.Object(
    { id: Id },
    { description: 'the pricing as the flight search answered it' },
  ),
  flightRouteId: Id,
  flightScheduleId: Id,
  reservationDetailPricingLogs: Type.Object({}),
});

const ReservationPassengerSchema = Type.Object({
  id: NoId,
  firstName: Typed,
  lastName: Typed,
  passportNo: Type.Optional(Type.Union([Typed, Type.Null()])),
  dob: Type.String({ maxLength: 40, pattern: '^\\d{4}-\\d{2}-\\d{2}(T.*)?$' }),
  countryId: Id,
  passengerTypeId: PassengerTypeIdSchema,
  passengerTitleId: PassengerTitleIdSchema,
  reservationDetails: Type.Array(ReservationDetailSchema, { minItems: 1, maxItems: MAX_LEGS }),
});

/** The body of the three creation endpoints: what a form can produce, and nothing else. */
export const ReservationRequestSchema = Type.Object({
  id: NoId,
  bookingTypeId: Ignored,
  paymentStatusId: Ignored,
  reservationStatusId: Ignored,
  passengers: Type.Array(ReservationPassengerSchema, { minItems: 1, maxItems: MAX_PASSENGERS }),
  contactInformation: Type.Object({
    id: NoId,
    additionalInformation: OptionalText,
    passengerTitleId: Type.Optional(Type.Union([PassengerTitleIdSchema, Type.Null()])),
    firstName: OptionalText,
    lastName: OptionalText,
    email: Type.Optional(Type.Union([Typed, Type.Null()])),
    phone: Typed,
    phone2: OptionalText,
  }),
  publicReservationRequestDTO: Type.Object({
    accountNumber: Type.Optional(
      Type.Union([
        Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
        Type.String({ maxLength: 30 }),
        Type.Null(),
      ]),
    ),
    isGuest: Type.Optional(Type.Boolean()),
    paymentModeId: Type.Optional(Type.Union([Ignored, Type.Null()])),
  }),
});
export type ReservationRequestBody = Static<typeof ReservationRequestSchema>;

export const ReservationResponseSchema = Type.Object({
  message: Type.String({ description: '"Success", or the reason for the user' }),
  pnrNumber: Type.Optional(Type.String()),
  reservationId: Type.Optional(Id),
  reservationStatusId: Type.Optional(Id),
  reservationStatus: Type.Optional(Type.String()),
  totalAmount: Type.Optional(Type.Number()),
});
expectSameShape<Static<typeof ReservationResponseSchema>, ReservationResponseDTO>(true);

export const ReservationSummarySchema = Type.Object({
  id: Id,
  pnrNumber: Type.String(),
  reservationStatusId: Id,
  reservationStatus: Type.String(),
  flightNo: Type.Union([Type.String(), Type.Null()]),
  departureDate: Type.Union([Type.String(), Type.Null()]),
  reservationDate: Type.String(),
  totalAmount: Type.Number(),
});
expectSameShape<Static<typeof ReservationSummarySchema>, ServedReservationSummaryDTO>(true);

export const ReservationRecordSchema = Type.Object({
  id: Id,
  pnrNumber: Type.String(),
  reservationStatusId: Id,
  reservationStatus: Type.String(),
  bookingTypeId: Id,
  paymentStatusId: Id,
  paymentModeId: Id,
  isPublic: Type.Boolean(),
  totalAmount: Type.Number(),
  chargedAmount: Type.Number(),
  reservationDate: Type.String(),
  numberOfPassengers: Type.Integer({ minimum: 1 }),
  numberOfSegments: Type.Integer({ minimum: 0 }),
});
expectSameShape<Static<typeof ReservationRecordSchema>, ServedReservationRecordDTO>(true);

export const ContactPersonSchema = Type.Object({
  id: Id,
  firstName: Type.Union([Type.String(), Type.Null()]),
  lastName: Type.Union([Type.String(), Type.Null()]),
  email: Type.Union([Type.String(), Type.Null()]),
  phone: Type.String(),
  phone2: Type.Union([Type.String(), Type.Null()]),
});
expectSameShape<Static<typeof ContactPersonSchema>, ServedContactPersonInformationDTO>(true);

export const PassengerInformationSchema = Type.Object({
  id: Id,
  passengerTypeId: Id,
  passengerTypeName: Type.String(),
  passengerTitleId: Id,
  passengerTitleName: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  dob: Type.String(),
  passportNo: Type.Union([Type.String(), Type.Null()]),
  countryId: Id,
  countryName: Type.String(),
  ticketNumber: Type.String(),
});
expectSameShape<Static<typeof PassengerInformationSchema>, ServedPassengerInformationDTO>(true);

const PricingLogSchema = Type.Object({
  ticketPrice: Type.Number(),
  tax: Type.Number(),
  surcharge: Type.Number(),
  fare: Type.Number(),
  taxGroupId: Type.Integer(),
  surchargeGroupId: Type.Integer(),
  baseAgentCommission: Type.Number(),
  nonBaseAgentCommission: Type.Number(),
  commission: Type.Number(),
});

export const FareInformationSchema = Type.Object({
  segmentNumber: Id,
  flightNo: Type.String(),
  fromCityName: Type.String(),
  toCityName: Type.String(),
  ticketTypeId: Id,
  ticketTypeName: Type.String(),
  passengerTypeId: Id,
  passengerTypeName: Type.String(),
  reservationDetailPricingLogs: PricingLogSchema,
  numberOfTickets: Type.Integer({ minimum: 1 }),
  reservationStatusId: Id,
});
expectSameShape<Static<typeof FareInformationSchema>, ServedFareInformationDTO>(true);

export const FlightInformationSchema = Type.Object({
  segmentNumber: Id,
  flightNo: Type.String(),
  departureDate: Type.String({ description: 'the airport\'s local date, "YYYY-MM-DDT00:00:00"' }),
  departureTime: Type.String(),
  arrivalDate: Type.String(),
  arrivalTime: Type.String(),
  fromCityName: Type.String(),
  toCityName: Type.String(),
  ticketTypeId: Id,
  ticketTypeName: Type.String(),
  reservationStatus: Type.String(),
  reservationStatusId: Id,
});
expectSameShape<Static<typeof FlightInformationSchema>, ServedFlightInformationDTO>(true);

export const ActivityLogSchema = Type.Object({
  id: Id,
  description: Type.String(),
  createdDate: Type.String(),
  userName: Type.String(),
});
expectSameShape<Static<typeof ActivityLogSchema>, ServedActivityLogDTO>(true);
