/*
 * Checks in a real browser how the page treats scripts and pictures from places it should not use.
 * The first test compares the policy in the page's meta tag with one computed here from the
 * default settings and the sample data, then adds forbidden markup and expects the browser to
 * refuse it. The second replaces the conference data before the page opens and expects a
 * placeholder for each unsuitable picture address, with no request made at all.
 */
import { expect, test, type Page } from './fixtures/test';
import { contentPolicy, pictureAddressesOf } from '../build/content-policy';
import { builtConference } from '../build/deployment';
import { settingDefaults } from '../src/environments/settings';
import { serveConference } from './fixtures/conference';
import { listPath, speaker, speakerCard, speakerDocument } from './fixtures/speakers';
import { sampleDataText } from '../src/testing/sample-data';

const shipped: unknown = JSON.parse(sampleDataText());

function policyOf(page: Page): Promise<string | null> {
  return page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
}

test.describe('content policy', () => {
  test('the page carries the policy built from the settings, and it holds', async ({ page, policyViolations }) => {
    await page.goto(listPath);
    await expect(speakerCard(page, 'Ada Quill')).toBeVisible();
    expect(await policyOf(page)).toBe(contentPolicy({
      mapApiKey: settingDefaults.VITE_MAP_API_KEY,
      mapClientUrl: settingDefaults.VITE_MAP_CLIENT_URL,
      avatarServiceUrl: settingDefaults.VITE_AVATAR_SERVICE_URL,
      conference: builtConference(shipped),
      pictureAddresses: pictureAddressesOf(shipped),
    }));

    // markup that slipped in anyhow: its script does not run, its outside picture is not fetched
    // the browser refuses such a request before it leaves: it never finishes
    const outside: string[] = [];
    // Listening starts after the page has loaded, so only requests that finish from here on are
    // collected.
    page.on('requestfinished', (request) => {
      if (!request.url().startsWith(new URL(page.url()).origin)) outside.push(request.url());
    });
    const ran = await page.evaluate(async () => {
      const area = document.createElement('div');
      area.innerHTML = '<img src="x" onerror="window.__ran = true"><img src="http://pictures.example.net/p.png">';
      // A script element set through innerHTML would not run under any policy, so this one is
      // built by hand to make its refusal mean something.
      const script = document.createElement('script');
      script.textContent = 'window.__ran = true';
      document.body.append(area, script);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return (window as unknown as { __ran?: boolean }).__ran ?? false;
    });
    expect(ran).toBe(false);
    // Reports arrive in their own time and order, hence the poll and the sort. Each directive
    // stands for one piece of markup: the http picture, the onerror attribute and the inline
    // script.
    await expect.poll(() => policyViolations.map((v) => v.directive).sort()).toEqual(['img-src', 'script-src-attr', 'script-src-elem']);
    expect(outside).toEqual([]);
    policyViolations.length = 0; // provoked on purpose
  });

  test('picture addresses that are not relative or plain https: show the placeholder and are never requested', async ({ page }) => {
    // The last host holds a semicolon, which ends a directive in a policy, so it could not be
    // listed there as a source.
    const hostile = {
      'Ada Quill': 'javascript:alert(1)',
      'Bram Eldridge': 'http://pictures.example.net/bram.png',
      'Cleo Marsh': 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>',
      'Dov Tal': '//pictures.example.net/dov.png',
      // https:, but with a host the page's policy cannot name: it would be refused there
      'Eve Ward': 'https://*/pictures/eve.png',
      'Finn Roe': 'https://a;script-src-elem/pictures/finn.png',
    };
    const requested: string[] = [];
    // Unlike the finished event above, this one also fires for requests that later fail, so even
    // an attempt is seen.
    page.on('request', (request) => requested.push(request.url()));
    await serveConference(page, {
      ...speakerDocument(),
      speakers: Object.entries(hostile).map(([name, profilePic], index) => speaker(String(index + 1), name, { profilePic })),
    });
    await page.goto(listPath);
    for (const name of Object.keys(hostile)) {
      const picture = speakerCard(page, name).getByRole('img', { name: `${name} profile picture`, exact: true });
      await expect(picture).toBeVisible();
      expect(await picture.evaluate((el) => el.tagName)).toBe('SPAN');
    }
    // The path test catches Eve's and Finn's pictures, whose hosts differ from the other
    // addresses.
    expect(requested.filter((url) => url.includes('pictures.example.net') || url.includes('/pictures/') || url.startsWith('data:') || url.startsWith('javascript:'))).toEqual([]);
  });
});
