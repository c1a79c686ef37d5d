/*
 * Joins the member routes and switches to a seed that prepares password hashes and pictures first,
 * then returns the step that writes the rows.
 */
import type { ServiceFamily } from '../../context';
import { registerMemberRoutes } from './routes';
import {
  demoPasswordHashes,
  directoryPasswordHash,
  layDemoMembers,
  layDirectoryMembers,
  writeDirectoryPictures,
  writeMemberPictures,
} from './seed';
import { MEMBER_SWITCHES } from './test-switches';

export const membersFamily: ServiceFamily = {
  routes: { api: registerMemberRoutes },
  testSwitches: MEMBER_SWITCHES,
  async seed({ imagesDir, now }) {
    // Hashing is awaited here because the returned callback runs synchronously and cannot wait.
    const [hashes, directoryHash] = await Promise.all([
      demoPasswordHashes(),
      directoryPasswordHash(),
    ]);
    writeMemberPictures(imagesDir);
    writeDirectoryPictures(imagesDir);
    return (db) => {
      layDemoMembers(db, hashes);
      layDirectoryMembers(db, directoryHash, now);
    };
  },
};
