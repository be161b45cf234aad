// The one place that tells the sample from a conference's own file.
import type { ConferenceRecord } from '../conference-record';
import { ownProfile } from './own-profile';
import type { ConferenceProfile } from './profile';
import { sampleProfile } from './sample-profile';

export type { ConferenceProfile } from './profile';

/** The profile of a data file whose usable `conference` record is `record` (undefined: it has none). */
export function profileOf(record: ConferenceRecord | undefined): ConferenceProfile {
  return record === undefined ? sampleProfile : ownProfile(record);
}
