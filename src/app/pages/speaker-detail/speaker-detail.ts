// Finding the shown speaker and what its buttons do, apart from the screen's layout.
import { reactive } from 'vue';
import type { ConferenceData } from '../../providers/conference-data';
import type { ConferenceDocument, Speaker } from '../../providers/conference-types';
import type { Browser } from '../../platform/browser';
import type { Log } from '../../platform/log';
import type { ActionSheetButton } from '../../ui/windows/ui';
import { speakerLinkKinds, usableLinks, type SpeakerLinkKind } from '../../providers/links';

export interface SpeakerDetailSettings {
  twitterProfileUrl: string;
  makerGithubUrl: string;
  makerInstagramUrl: string;
}

export interface SpeakerDetailDependencies {
  /** `loadLinked`, where given, for the speaker's sessions before the start has listed them all */
  conferenceData: Pick<ConferenceData, 'load'> & Partial<Pick<ConferenceData, 'loadLinked'>>;
  browser: Pick<Browser, 'openInAppBrowser' | 'openWithDevice' | 'copyToClipboard'>;
  log: Pick<Log, 'info'>;
  /** escapes every text it is given */
  showActionSheet: (header: string, buttons: ActionSheetButton[]) => void;
  settings: SpeakerDetailSettings;
  /**
   * The address "Copy Link" copies, when it is the speaker's page in this app rather than the
   * Twitter profile; `copied` hears whether it was copied.
   */
  speakerPage?: () => { address: (speaker: Speaker) => string; copied: (done: boolean) => void } | undefined;
}

/** The first present entry whose id is exactly `speakerId`: no trimming, no case folding, no numbers. */
export function findSpeaker(document: ConferenceDocument | undefined, speakerId: string): Speaker | undefined {
  const speakers = document?.speakers;
  if (!Array.isArray(speakers)) return undefined;
  return speakers.find((speaker) => !!speaker && speaker.id === speakerId);
}

/** A record may lack a field: it then reads as empty text rather than "undefined". */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The handle becomes one escaped path segment, so a handle like "../x" or "a?b" cannot reach
 * another page of the service or add a query.
 */
export function twitterProfileAddress(profileUrl: string, handle: unknown): string {
  const base = profileUrl.endsWith('/') ? profileUrl : `${profileUrl}/`;
  return base + encodeURIComponent(text(handle));
}

/** A contact value is offered only when there is one: an imported speaker often has neither. */
const present = (value: unknown): boolean => text(value).trim() !== '';

// a dot-atom before the @, a host name of letters, digits and hyphens after it: nothing that can
// end the address and add mail headers ("?bcc=", "&subject=") or another recipient
const plainAddress = /^[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+)*@[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?(?:\.[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?)+$/u;

/**
 * The `mailto:` link of a speaker's e-mail, or undefined when it is not one plain address. The
 * part before the @ is percent-encoded, so even its allowed "?", "&" or "%" stay in the address.
 */
export function mailtoLink(email: unknown): string | undefined {
  const address = text(email).trim();
  if (!plainAddress.test(address)) return undefined;
  const at = address.lastIndexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${address.slice(at + 1)}`;
}

/** Whether the speaker can be reached at all: without an e-mail or a phone there is no contact button. */
export function canContact(speaker: Speaker): boolean {
  return mailtoLink(speaker.email) !== undefined || present(speaker.phone);
}

export interface SpeakerChip {
  label: string;
  /** a name of the palette */
  color: string;
  icon: string;
  url: string;
}

const linkChips: Record<SpeakerLinkKind, { label?: string; icon: string }> = {
  site: { label: 'Website', icon: 'globe' },
  mastodon: { label: 'Mastodon', icon: 'link' },
  github: { label: 'GitHub', icon: 'logo-github' },
  gitlab: { label: 'GitLab', icon: 'link' },
  linkedin: { label: 'LinkedIn', icon: 'logo-linkedin' },
  bluesky: { label: 'Bluesky', icon: 'link' },
  // labelled by its own title
  other: { icon: 'link' },
};

/** The chips of the speaker's own pages: Twitter only with a handle, then each link it has. */
export function speakerChips(speaker: Speaker, twitterProfileUrl: string): SpeakerChip[] {
  const twitter: SpeakerChip[] = present(speaker.twitter)
    ? [{ label: 'Twitter', color: 'twitter', icon: 'logo-twitter', url: twitterProfileAddress(twitterProfileUrl, speaker.twitter) }]
    : [];
  return [
    ...twitter,
    ...usableLinks(speaker.links, speakerLinkKinds).map((link) => {
      const chip = linkChips[link.kind];
      return { label: chip.label ?? link.title, color: 'dark', icon: chip.icon, url: link.url };
    }),
  ];
}

export function createSpeakerDetail(deps: SpeakerDetailDependencies) {
  /** `missing`: the data has been read and has no speaker of the shown id */
  const state = reactive<{ speaker: Speaker | undefined; missing: boolean }>({ speaker: undefined, missing: false });
  /** the latest look-up: an earlier one that answers after it is not shown */
  let lookUps = 0;

  /**
   * Looked up every time the screen is about to appear and after each new version of the data; a
   * file that cannot be read leaves the state as it was.
   */
  async function aboutToAppear(speakerId: () => string): Promise<void> {
    const lookUp = ++lookUps;
    let document: ConferenceDocument;
    try {
      const data = deps.conferenceData;
      document = await (data.loadLinked ? data.loadLinked() : data.load());
    } catch {
      // the reading's failure is in the log already
      return;
    }
    if (lookUp !== lookUps) return;
    state.speaker = findSpeaker(document, speakerId());
    state.missing = !state.speaker;
  }

  function openExternalUrl(url: string): void {
    deps.browser.openInAppBrowser(url);
  }

  const twitterOf = (speaker: Speaker) => twitterProfileAddress(deps.settings.twitterProfileUrl, speaker.twitter);

  function openTwitter(): void {
    if (state.speaker) openExternalUrl(twitterOf(state.speaker));
  }

  function openGithub(): void {
    openExternalUrl(deps.settings.makerGithubUrl);
  }

  function openInstagram(): void {
    openExternalUrl(deps.settings.makerInstagramUrl);
  }

  function openSpeakerShare(speaker: Speaker): void {
    const page = deps.speakerPage?.();
    const address = page ? page.address(speaker) : twitterOf(speaker);
    deps.showActionSheet(`Share ${text(speaker.name)}`, [
      {
        text: 'Copy Link',
        handler: () => {
          deps.log.info(`Copy link clicked on ${address}`);
          // no clipboard: nothing is copied and nothing is said
          const copying = deps.browser.copyToClipboard(address);
          if (page) copying.then(page.copied, () => page.copied(false));
          else void copying;
        },
      },
      { text: 'Share via ...' },
      { text: 'Cancel', cancel: true },
    ]);
  }

  function openContact(speaker: Speaker): void {
    const email = text(speaker.email);
    const mailto = mailtoLink(email);
    const phone = text(speaker.phone);
    if (!canContact(speaker)) return;
    // the browser adapter lets only mailto: and tel: through
    deps.showActionSheet(`Contact ${text(speaker.name)}`, [
      ...(mailto !== undefined ? [{ text: `Email ( ${email} )`, handler: () => deps.browser.openWithDevice(mailto) }] : []),
      ...(present(phone) ? [{ text: `Call ( ${phone} )`, handler: () => deps.browser.openWithDevice(`tel:${phone}`) }] : []),
      { text: 'Cancel', cancel: true },
    ]);
  }

  return { state, aboutToAppear, openExternalUrl, openTwitter, openGithub, openInstagram, openSpeakerShare, openContact };
}
