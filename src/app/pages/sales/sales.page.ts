import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { translate } from '@jsverse/transloco';
import { Subject, catchError, of, scan, switchMap } from 'rxjs';

import { ReservationSummaryDTO } from '@kestova/contracts';
import { TEXT_SHARE } from '../../core/device/text-share/text-share';
import { TICKET_FILES } from '../../core/device/ticket-files/ticket-files';
import { runsOnDevice } from '../../core/device/runs-on-device';
import { NO_ANSWER } from '../../core/http/no-answer';
import { ServiceReach } from '../../core/http/service-reach';
import { unreachableToldByCaller } from '../../core/http/unreachable-told-by-caller';
import { AppLanguage } from '../../core/language/app-language.service';
import { OfflineCopies } from '../../core/offline/offline-copies';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { chevronBackOutline } from '../../ionic/icons/chevron-back-outline';
import { chevronForwardOutline } from '../../ionic/icons/chevron-forward-outline';
import { downloadOutline } from '../../ionic/icons/download-outline';
import { shareOutline } from '../../ionic/icons/share-outline';
import { BookingService } from '../../services/booking.service';
import { dateFormIn } from '../../shared/dates/date-forms';
import { SaleStatus, dayBeside, dayOf, salesOfDay } from './sales-figures';
import { SalesColumns, SalesWords, salesCsv, salesText } from './sales-report';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonIcon } from '../../ionic/ion-icon';
import { LocalDatePipe } from '../../shared/dates/local-date.pipe';
import { PlainAmountPipe } from '../../shared/money/plain-amount.pipe';
import { OfflineBandComponent } from '../../shared/offline-band/offline-band';
import { ServiceWordPipe } from '../../shared/service-words/service-word.pipe';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

const CSV_TYPE = 'text/csv';
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** What the screen counts from: the list last received, or offline the copy kept of it. */
interface ShownList {
  list: readonly ReservationSummaryDTO[] | null;
  /** When the kept copy on show was received; null while the list is the service's own answer. */
  keptAt: string | null;
  /** Offline, with no list kept on this phone. */
  withoutCopy: boolean;
}

const NOTHING_SHOWN: ShownList = { list: null, keptAt: null, withoutCopy: false };

/** Local midnight of a "YYYY-MM-DD" day. */
function dayStart(day: string): Date {
  const [, year, month, date] = DAY.exec(day) ?? [];
  return new Date(Number(year), Number(month) - 1, Number(date));
}

/** The state's name in the app's language. */
function statusWord(status: SaleStatus): string {
  switch (status) {
    case 'booked':
      return translate('sales.booked');
    case 'confirmed':
      return translate('sales.confirmed');
    case 'void':
      return translate('sales.void');
    case 'other':
      return translate('sales.other');
  }
}

/**
 * The signed-in agent's sales of one day, counted from the bookings list the service answers
 * (the one My Bookings shows, and its kept copy when the service is out of reach).
 */
@Component({
  selector: 'app-sales',
  templateUrl: './sales.page.html',
  styleUrl: './sales.page.scss',
  imports: [
    ScreenHeaderComponent,
    TranslocoPipe,
    ServiceWordPipe,
    LocalDatePipe,
    PlainAmountPipe,
    OfflineBandComponent,
    IonContent,
    IonButton,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalesPage implements OnInit {
  private readonly bookings = inject(BookingService);
  private readonly offlineCopies = inject(OfflineCopies);
  private readonly reach = inject(ServiceReach);
  private readonly textShare = inject(TEXT_SHARE);
  private readonly files = inject(TICKET_FILES);
  private readonly toast = inject(ToastService);
  private readonly language = inject(AppLanguage);

  private readonly reloads = new Subject<void>();
  private readonly shown = toSignal(
    this.reloads.pipe(
      switchMap(() =>
        this.offlineCopies
          .load('bookings', this.bookings.getBookings(unreachableToldByCaller()))
          .pipe(
            // A failure that reaches the screen (the kept copy unreadable) ends this load only.
            catchError((failure: unknown) => {
              console.error('The bookings could not be loaded', failure);
              return of(NO_ANSWER);
            }),
          ),
      ),
      scan(
        (before: ShownList, loaded): ShownList =>
          loaded === NO_ANSWER
            ? // A failure the pipeline told keeps what is shown; offline, the band says so.
              { ...before, withoutCopy: !this.reach.reachable() }
            : { list: loaded.value ?? [], keptAt: loaded.keptAt, withoutCopy: false },
        NOTHING_SHOWN,
      ),
    ),
    { initialValue: NOTHING_SHOWN },
  );
  private shownBefore = false;

  protected readonly keptAt = computed(() => this.shown().keptAt);
  protected readonly offlineWithoutCopy = computed(() => this.shown().withoutCopy);
  protected readonly today = signal(dayOf(new Date()));
  protected readonly day = signal(this.today());
  protected readonly dayDate = computed(() => dayStart(this.day()));
  protected readonly isToday = computed(() => this.day() >= this.today());
  protected readonly sales = computed(() => {
    const list = this.shown().list;
    return list === null ? null : salesOfDay(list, this.day());
  });

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline, downloadOutline, shareOutline });
  }

  ngOnInit(): void {
    this.reloads.next();
  }

  /** Ionic keeps the screen in its stack: each return to it reads the list again, and today may be another day. */
  ionViewWillEnter(): void {
    const today = dayOf(new Date());
    if (this.day() === this.today()) this.day.set(today);
    this.today.set(today);
    if (this.shownBefore) this.reloads.next();
    this.shownBefore = true;
  }

  protected step(by: number): void {
    const day = dayBeside(this.day(), by);
    if (day <= this.today()) this.day.set(day);
  }

  /** The day typed or picked in the field; a cleared or later day puts the day shown back. */
  protected choose(field: HTMLInputElement): void {
    const value = field.value;
    if (DAY.test(value) && value <= this.today()) this.day.set(value);
    else field.value = this.day();
  }

  protected async share(): Promise<void> {
    const sales = this.sales();
    if (!sales) return;
    const heading = this.words().heading(this.dayText());
    try {
      const shared = await this.textShare.shareText(
        heading,
        salesText(sales, this.dayText(), this.words()),
      );
      if (shared === 'copied') this.toast.setNotifcation(translate('sales.copied'));
    } catch (failure) {
      console.error('The sales could not be shared', failure);
      this.toast.setNotifcationFailedWithMessage(translate('sales.notShared'));
    }
  }

  /**
   * A browser downloads the file; a phone writes it beside the tickets and offers it to the share
   * sheet, or opens it where the sheet cannot be had.
   */
  protected async export(): Promise<void> {
    const sales = this.sales();
    if (!sales) return;
    const fileName = `sales_${sales.day}.csv`;
    try {
      const file = new Blob([salesCsv(sales, this.columns())], { type: CSV_TYPE });
      const path = await this.files.write(fileName, file);
      if (!runsOnDevice()) return;
      await this.files.share(path, fileName).catch(() => this.files.open(path, CSV_TYPE));
    } catch (failure) {
      console.error('The sales file could not be made', failure);
      this.toast.setNotifcationFailedWithMessage(translate('sales.notExported'));
    }
  }

  private dayText(): string {
    return formatDate(
      this.dayDate(),
      dateFormIn('fullDate', this.language.current()),
      this.language.current(),
    );
  }

  private words(): SalesWords {
    return {
      heading: (day) => translate('sales.heading', { day }),
      status: statusWord,
      statusLine: (status, count, amount) =>
        translate('sales.statusLine', { status, count, amount }),
      confirmedTotal: (amount) => translate('sales.confirmedTotal', { amount }),
      reservations: translate('sales.listed'),
      none: translate('sales.none'),
    };
  }

  private columns(): SalesColumns {
    return {
      pnr: translate('sales.columnPnr'),
      flight: translate('sales.columnFlight'),
      date: translate('sales.columnDate'),
      status: translate('sales.columnStatus'),
      amount: translate('sales.columnAmount'),
    };
  }
}
