// The one place that tells the sample from a conference's own file.
import type { ConferenceRecord } from '../conference-record';
import { ownProfile } from './own-profile';
import type { ConferenceProfile, FileContents } from './profile';
import { sampleProfile } from './sample-profile';

export type { ConferenceProfile, FileContents } from './profile';

/**
 * The profile of a data file whose usable `conference` record is `record` (undefined: it has
 * none), and which holds `contents` (not yet known: nothing past the schedule is promised).
 */
export function profileOf(record: ConferenceRecord | undefined, contents?: FileContents): ConferenceProfile {
  return record === undefined ? sampleProfile : ownProfile(record, contents);
}
