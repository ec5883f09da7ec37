// The seat notices draw the same sheet. Loaded through this one module they make one
// chunk, so the sheet is not a piece two chunks share (those go onto the first page).
// The seat cells load the exit-row notice from here too, when it is first asked.
export { MaxSeatModal } from './MaxSeatModal';
export { SelectSeatModal } from './SelectSeatModal';
export { EmergencyExitSeatScreen, openEmergencyExitPopup } from './EmergencyExitSeatModal';
