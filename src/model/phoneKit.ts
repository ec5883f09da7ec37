// Everything that needs the phone library, as one piece. The library and its metadata
// are large, so this module is only ever loaded on demand, through loadPhoneKit
// (phoneKitLoader.ts): every user shares the one chunk, and none of it reaches the
// first page. Import nothing of the library anywhere else.

export { buildCountrySections, filterCountrySections, getCallingCodeCountries, getCountryNameByCallingCode } from './callingCodeCountries';
export { parseNumberAndCode, parsePhoneNumberWithCountryCallingCode } from './helpers/phone';
export { passengersToPassengerDetails } from './helpers/passengerDetails';
export { contactDetailsValidation, getCountryCodeByCallingCode, phoneValidation } from './validation/contactRules';
