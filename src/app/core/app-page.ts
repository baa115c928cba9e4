/** One entry of the side menu. */
export interface AppPage {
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
    { title: 'Dashboard', url: '/dashboard', icon: 'bar-chart', isVisible: true },
    { title: 'Dashboard', url: '/guest-dashboard', icon: 'bar-chart', isVisible: false },
    { title: 'Book Flight', url: '/flight-search', icon: 'airplane', isVisible: true },
    { title: 'My Bookings', url: '/my-booking', icon: 'book', isVisible: true },
    {
      title: 'Saved Travellers',
      url: '/saved-travellers',
      icon: 'people',
      isVisible: true,
      signedInOnly: true,
    },
    { title: 'Get Ticket', url: '/download-ticket', icon: 'document-text', isVisible: true },
  ];
}
