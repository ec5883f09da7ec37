import type { LabelTable } from './types';

// Hong Kong English: a table of its own; keys it lacks are looked up in "en".
export const enHK: LabelTable = {
  'app.tabs.home': 'Home',
  'app.tabs.bookFlight': 'Book Flight',
  'app.tabs.myTrips': 'My Trips',
  'app.tabs.account': 'Account',
  'app.common.goBack': 'Go back',
  'app.common.ok': 'OK',
  'app.common.yes': 'Yes',
  'app.common.no': 'No',
  'app.general.yes': 'Yes',
  'app.general.no': 'No',
  'app.setting.title': 'Settings',
  'app.update.required.title': 'Time to update',
  'app.update.required.desc': 'A new version of the Orlavo app is ready. Please update to keep booking and managing your trips.',
  'app.update.required.cta': 'Update now',
  'app.maintenance.title': 'We are making some improvements. Please come back shortly.',
  'app.account.logoutConfirmation': 'Are you sure you want to log out?',
  'app.account.logoutSuccess': 'You have logged out.',
  'app.general.error.required': 'This field is required.',
  'app.general.error.invalid': 'Please check this field and try again.',
  'app.flightBook.transitIn': 'Transit in',
  'app.flightBook.detail.card.title': 'Members book faster',
  'app.flightBook.detail.card.desc': 'Not a member yet? Join now and earn miles on this trip.',
};
