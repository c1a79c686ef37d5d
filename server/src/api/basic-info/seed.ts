import type { Db } from '../../db/open';
import { demoPng, writeDemoPicture } from '../uploads/records';
import { addBasicInfo, BANNER_IDENTIFIER, VERSION_IDENTIFIER } from './records';

type Colour = [number, number, number];

/** Not forced, and equal to the app's own version: no prompt until a walk stages one. */
const DEMO_VERSIONS = [
  { platform: 'android', lastVersion: 'v2.0.0', description: '性能优化，修复已知问题。' },
  { platform: 'ios', lastVersion: 'v2.0.0', description: '性能优化，修复已知问题。' },
];

/** The home carousel: each banner opens a screen of the app. */
const DEMO_BANNERS: ReadonlyArray<{ link: string; colour: Colour }> = [
  { link: '/product/list', colour: [46, 125, 50] },
  { link: '/product/detail/4', colour: [216, 27, 96] },
  { link: '/product/detail/1', colour: [239, 108, 0] },
];

export const bannerPicture = (index: number): string => `banner/demo-${index + 1}.png`;

/** The home banners and the version entries, laid anew; entries under other identifiers stay. */
export function layDemoBasicInfo(db: Db, imagesDir: string): void {
  db.prepare('DELETE FROM basic_info WHERE identifier IN (?, ?)').run(
    VERSION_IDENTIFIER,
    BANNER_IDENTIFIER,
  );

  DEMO_BANNERS.forEach((banner, index) => {
    writeDemoPicture(imagesDir, bannerPicture(index), demoPng(320, banner.colour));
    addBasicInfo(db, BANNER_IDENTIFIER, {
      infoDescription: '',
      infoContent: bannerPicture(index),
      infoUrl: banner.link,
    });
  });

  for (const version of DEMO_VERSIONS) {
    addBasicInfo(db, VERSION_IDENTIFIER, {
      infoDescription: version.platform,
      infoContent: JSON.stringify({
        FORCE_UPDATE: false,
        LAST_VERSION: version.lastVersion,
        DESCRIPTION: version.description,
      }),
      infoUrl: '',
    });
  }
}
