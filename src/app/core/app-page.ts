/** One entry of the side menu. */
export interface AppPage {
  /** The key of the entry's name in the catalogues. */
  title: string;
  url: string;
  /** Base name of the icon: "-outline" is added in the iOS look, "-sharp" in the Android look. */
  icon: string;
  isVisible: boolean;
  /** Shown only while signed in: the entry holds the agent's own data. */
  signedInOnly?: boolean;
}

export function menuPages(): AppPage[] {
  return [
    { title: 'menu.dashboard', url: '/dashboard', icon: 'bar-chart', isVisible: true },
    { title: 'menu.dashboard', url: '/guest-dashboard', icon: 'bar-chart', isVisible: false },
    { title: 'menu.bookFlight', url: '/flight-search', icon: 'airplane', isVisible: true },
    { title: 'menu.myBookings', url: '/my-booking', icon: 'book', isVisible: true },
    {
      title: 'menu.savedTravellers',
      url: '/saved-travellers',
      icon: 'people',
      isVisible: true,
      signedInOnly: true,
    },
    { title: 'sales.title', url: '/sales', icon: 'cash', isVisible: true, signedInOnly: true },
    { title: 'menu.getTicket', url: '/download-ticket', icon: 'document-text', isVisible: true },
  ];
}
