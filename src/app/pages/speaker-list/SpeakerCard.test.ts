// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import type { Session, Speaker } from '../../providers/conference-types';
import { servicesKey, type Services } from '../../ui/services';
import SpeakerCard from './SpeakerCard.vue';

// Takes each mounted card down after its test, so none carries over into the next.
enableAutoUnmount(afterEach);

/**
 * The slash in the default id "s/1" shows whether the card escapes it: the path must end in
 * "s%2F1", still one segment.
 */
function speaker(overrides: Partial<Speaker> = {}): Speaker {
  return {
    id: 's/1', name: 'Ada Quill', profilePic: 'assets/img/speakers/ada.svg', title: 'Builder',
    about: '', twitter: 'ada', email: 'ada@example.org', phone: '1', ...overrides,
  };
}

/**
 * Only an id and a name are filled in; the cast covers the other fields.
 */
const sessionNamed = (id: string, name: string) => ({ id, name }) as Session;

function cardOf(record: Speaker) {
  const navigate = vi.fn(() => Promise.resolve(true));
  // the card asks the services for the navigation alone
  const services = { navigation: { navigate } } as unknown as Services;
  // The services are provided under the same key that the card injects them by; without this it
  // would have no `navigate` to call.
  const card = mount(SpeakerCard, { props: { speaker: record }, global: { provide: { [servicesKey]: services } } });
  return { card, navigate };
}

describe('SpeakerCard', () => {
  it('shows the name, title and sessions as text, each session and the About row leading on', async () => {
    const { card, navigate } = cardOf(speaker({
      name: 'Ada <b>Quill</b>',
      sessions: [sessionNamed('7', 'Keynote'), sessionNamed('a?b', 'Lab')],
    }));
    expect(card.find('.speaker-name').text()).toBe('Ada <b>Quill</b>');
    // Had the name been inserted as markup, a `b` element would exist here.
    expect(card.find('b').exists()).toBe(false);
    expect(card.find('.speaker-title').text()).toBe('Builder');
    const rows = card.findAll('.speaker-card-sessions li');
    expect(rows.map((row) => row.text())).toEqual(['Keynote', 'Lab', 'About Ada <b>Quill</b>']);
    // Clicked one after another, so the recorded calls follow the rows: two sessions, then About.
    // The header link adds the fourth call, to the same address as About.
    for (const row of rows) await row.find('a').trigger('click');
    await card.find('.speaker-card-header a').trigger('click');
    expect(navigate.mock.calls).toEqual([
      ['/app/tabs/speakers/session/7'],
      ['/app/tabs/speakers/session/a%3Fb'],
      ['/app/tabs/speakers/speaker-details/s%2F1'],
      ['/app/tabs/speakers/speaker-details/s%2F1'],
    ]);
  });

  it('without sessions shows the About row alone', () => {
    const { card } = cardOf(speaker({ sessions: undefined }));
    expect(card.findAll('.speaker-card-sessions li').map((row) => row.text())).toEqual(['About Ada Quill']);
  });

  it.each([
    ['assets/img/speakers/ada.svg', 'img', '/assets/img/speakers/ada.svg'],
    ['', 'span', undefined],
  ])('with the picture "%s" draws an %s named "<name> profile picture"', (profilePic, tag, src) => {
    // Found by class, because the tag itself differs: an `img` with a picture, a `span` without
    // one.
    const picture = cardOf(speaker({ profilePic })).card.find('.speaker-avatar');
    expect(picture.element.tagName.toLowerCase()).toBe(tag);
    expect(picture.attributes('src')).toBe(src);
    // An image carries its name in `alt`; the `span` needs `aria-label` for the same text.
    expect(picture.attributes(tag === 'img' ? 'alt' : 'aria-label')).toBe('Ada Quill profile picture');
  });
});
