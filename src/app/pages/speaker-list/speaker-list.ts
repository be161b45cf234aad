// The speaker list's one piece of state, apart from its layout.
import { shallowReactive } from 'vue';
import type { ConferenceData } from '../../providers/conference-data';
import type { Speaker } from '../../providers/conference-types';

export interface SpeakerListDependencies {
  conferenceData: Pick<ConferenceData, 'getSpeakers'>;
}

export function createSpeakerList(deps: SpeakerListDependencies) {
  // the records are the shared ones, reactive already: only the list itself is replaced here
  const state = shallowReactive<{ speakers: Speaker[] }>({ speakers: [] });

  /**
   * Asked again every time the screen has appeared. A failed request keeps what is shown; the
   * failure goes on to the app's log, which takes every rejection nobody handles.
   */
  async function appeared(): Promise<void> {
    state.speakers = await deps.conferenceData.getSpeakers();
  }

  return { state, appeared };
}
