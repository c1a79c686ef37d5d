/**
 * What other families know of the stored pictures: the one shape a stored path has, whether a
 * path names a member's upload, and the demo pictures their demo data lays.
 */
export { demoPng, isPicturePath, isStoredUpload, writeDemoPicture } from './pictures';
