// Draws every picture the app ships: the logo and app icons, a face for each speaker of the
// data file, the tutorial slides, the About skylines and the speaker banner.
// Rerun after adding a speaker: npx tsx scripts/images/generate-images.ts

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { avatarSvg } from './avatars';
import { appIconSvg, logoSvg } from './logo';
import { withBrowser } from './render';
import { skylineSize, skylineSvgs } from './skylines';
import { bannerSize, bannerSvg, slideSize, slideSvgs } from './slides';

const publicDir = 'public';
const imgDir = join(publicDir, 'assets/img');

function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

const data = JSON.parse(readFileSync(join(publicDir, 'assets/data/data.json'), 'utf8')) as { speakers: { profilePic: string }[] };
data.speakers.forEach((speaker, index) => {
  if (!speaker.profilePic.endsWith('.svg')) throw new Error(`only SVG speaker pictures are drawn: ${speaker.profilePic}`);
  write(join(publicDir, speaker.profilePic), avatarSvg(index));
});

write(join(imgDir, 'appicon.svg'), logoSvg());
write(join(publicDir, 'favicon.svg'), logoSvg());
mkdirSync(join(imgDir, 'about'), { recursive: true });

await withBrowser(async (render) => {
  for (const size of [192, 512]) {
    await render({ path: join(imgDir, `pwa-${size}.png`), svg: appIconSvg(size), width: size, height: size, type: 'png' });
  }
  for (const [index, svg] of slideSvgs().entries()) {
    await render({ path: join(imgDir, `tvc-slidebox-img-${index + 1}.png`), svg, ...slideSize, type: 'png', transparent: true });
  }
  for (const { key, svg } of skylineSvgs()) {
    await render({ path: join(imgDir, 'about', `${key}.jpg`), svg, ...skylineSize, type: 'jpeg' });
  }
  await render({ path: join(imgDir, 'speaker-background.png'), svg: bannerSvg(), ...bannerSize, type: 'png' });
});
