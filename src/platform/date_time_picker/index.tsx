// Type checks and Jest see this stand-in; the phone and browser builds take
// index.native.tsx and index.web.tsx, which show a real picker.
import { RecordingDateTimePicker } from './recording';

export { RecordingDateTimePicker } from './recording';
export type { DateTimePicker, DateTimePickOptions } from './types';

export const dateTimePicker = new RecordingDateTimePicker();
