// Records of the conference data file, as the schema (data-schema/schema.ts) describes them.
// Fields marked "run time" there are written by ConferenceData into the shared records; every
// screen sees them.
import type { RecordOf } from './data-schema/rules';
import type {
  dayTable, documentTable, groupTable, mapPointTable, sessionTable, speakerTable, trackTable,
} from './data-schema/schema';

export type ConferenceDocument = RecordOf<typeof documentTable>;
export type ScheduleDay = RecordOf<typeof dayTable>;
export type TimelineGroup = RecordOf<typeof groupTable>;
export type Session = RecordOf<typeof sessionTable>;
export type Speaker = RecordOf<typeof speakerTable>;
export type Track = RecordOf<typeof trackTable>;
export type MapLocation = RecordOf<typeof mapPointTable>;
