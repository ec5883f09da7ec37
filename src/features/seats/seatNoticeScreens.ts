// The seat notices draw the same sheet. Loaded through this one module they make one
// chunk, so the sheet is not a piece two chunks share (those go onto the first page).
export { MaxSeatModal } from './MaxSeatModal';
export { SelectSeatModal } from './SelectSeatModal';
export { EmergencyExitSeatScreen } from './EmergencyExitSeatModal';
