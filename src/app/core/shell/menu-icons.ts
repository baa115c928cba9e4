import { addIcons } from '../../ionic/add-icons';
import { airplaneOutline } from '../../ionic/icons/airplane-outline';
import { airplaneSharp } from '../../ionic/icons/airplane-sharp';
import { barChartOutline } from '../../ionic/icons/bar-chart-outline';
import { barChartSharp } from '../../ionic/icons/bar-chart-sharp';
import { bookOutline } from '../../ionic/icons/book-outline';
import { bookSharp } from '../../ionic/icons/book-sharp';
import { cashOutline } from '../../ionic/icons/cash-outline';
import { cashSharp } from '../../ionic/icons/cash-sharp';
import { documentTextOutline } from '../../ionic/icons/document-text-outline';
import { documentTextSharp } from '../../ionic/icons/document-text-sharp';
import { enterOutline } from '../../ionic/icons/enter-outline';
import { enterSharp } from '../../ionic/icons/enter-sharp';
import { exitOutline } from '../../ionic/icons/exit-outline';
import { exitSharp } from '../../ionic/icons/exit-sharp';
import { peopleOutline } from '../../ionic/icons/people-outline';
import { peopleSharp } from '../../ionic/icons/people-sharp';

/** The side menu's icons, each in its iOS and Material form: fetched with the menu, not at start. */
export function addMenuIcons(): void {
  addIcons({
    airplaneOutline,
    airplaneSharp,
    barChartOutline,
    barChartSharp,
    bookOutline,
    bookSharp,
    cashOutline,
    cashSharp,
    documentTextOutline,
    documentTextSharp,
    enterOutline,
    enterSharp,
    exitOutline,
    exitSharp,
    peopleOutline,
    peopleSharp,
  });
}
