import { SelectedFlight } from '../../services/booking-data';
import {
  ContactInformationDTO,
  FlightResult,
  ReservationDetailDTO,
  ReservationDetailPricingLogDTO,
  ReservationPassengerDTO,
  ReservationRequestDTO,
} from '@kestova/contracts';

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

const BOOKING_TYPE_ID = 2;
const PAYMENT_STATUS_ID = 2;
const NEW_RESERVATION_STATUS_ID = 1;
const PAYMENT_MODE_ID = 2;

/** The reservation request for the entry: every passenger flies every chosen flight, in order. */
export function buildReservationRequest(
  entry: ReservationEntry,
  flights: readonly SelectedFlight[],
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
function reservationDetail(choice: SelectedFlight, index: number): ReservationDetailDTO {
  const flight: Partial<FlightResult> = choice.flight;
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
}: SelectedFlight): ReservationDetailPricingLogDTO | null {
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
