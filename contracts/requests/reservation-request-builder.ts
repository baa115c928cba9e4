import type { FlightPricing, FlightResult } from '../records/flight-records';
import type {
  ContactInformationDTO,
  ReservationDetailDTO,
  ReservationDetailPricingLogDTO,
  ReservationPassengerDTO,
  ReservationRequestDTO,
} from '../records/reservation-request';
import { BookingType, PaymentMode, PaymentStatus, ReservationStatus } from '../reference-ids';

/** The value of a valid booking form: every required entry holds a value. */
export interface ReservationEntry {
  id: null;
  bookingTypeId: number | null;
  paymentStatusId: number | null;
  reservationStatusId: number | null;
  passengers: Omit<ReservationPassengerDTO, 'reservationDetails'>[];
  contactInformation: ContactInformationDTO;
  publicReservationRequestDTO: { accountNumber: string | number };
}

/** What the request takes of one leg's choice. */
export interface FlightChoice {
  /** The chosen flight's record; empty when it was not found again. */
  flight: Partial<Pick<FlightResult, 'flightRouteId' | 'flightScheduleId'>>;
  /** The fare class as a one-digit text, "1" to "4". */
  ticketTypeId: string;
  flightPricing: FlightPricing | null;
}

const BOOKING_TYPE_ID = BookingType.Online;
const PAYMENT_STATUS_ID = PaymentStatus.Paid;
const NEW_RESERVATION_STATUS_ID = ReservationStatus.Booked;
const PAYMENT_MODE_ID = PaymentMode.MobileMoney;

/**
 * The reservation request for the entry, as the app sends it: every passenger flies every chosen
 * flight, in order. The service's tests build their requests with it too.
 */
export function buildReservationRequest(
  entry: ReservationEntry,
  flights: readonly FlightChoice[],
  isGuest: boolean,
): ReservationRequestDTO {
  return {
    id: entry.id,
    bookingTypeId: BOOKING_TYPE_ID,
    paymentStatusId: PAYMENT_STATUS_ID,
    reservationStatusId: NEW_RESERVATION_STATUS_ID,
    passengers: entry.passengers.map((passenger) => ({
      ...passenger,
      reservationDetails: flights.map(reservationDetail),
    })),
    contactInformation: { ...entry.contactInformation },
    publicReservationRequestDTO: {
      ...entry.publicReservationRequestDTO,
      isGuest,
      paymentModeId: PAYMENT_MODE_ID,
    },
  };
}

/**
 * Every passenger carries the chosen class's pricing, whatever their type: the per-type
 * pricings only feed the fare table.
 */
function reservationDetail(choice: FlightChoice, index: number): ReservationDetailDTO {
  const flight = choice.flight;
  return {
    segmentNumber: index + 1,
    ticketTypeId: choice.ticketTypeId,
    flightPricing: choice.flightPricing,
    // A choice whose flight was not found again has an empty record; null keeps the field.
    flightRouteId: flight.flightRouteId ?? null,
    flightScheduleId: flight.flightScheduleId ?? null,
    reservationDetailPricingLogs: pricingLog(choice),
  };
}

function pricingLog({
  flightPricing: pricing,
}: FlightChoice): ReservationDetailPricingLogDTO | null {
  if (!pricing) return null;
  return {
    ticketPrice: pricing.fare,
    fare: pricing.totalFare,
    taxGroupId: pricing.taxGroupId,
    surchargeGroupId: pricing.surchargeGroupId,
    baseAgentCommission: pricing.baseAgentCommission,
    nonBaseAgentCommission: pricing.nonBaseAgentCommission,
    commission: pricing.commission,
  };
}
