/**
 * Contacts: an application is answered in place (`state` stays '' while it waits), a shop has
 * the initial shown where its name is empty, and a post keeps its picture list exactly as an
 * older client wrote it when that differs from the stored paths (no ";" after the last one).
 */
export const CONTACTS_MIGRATION = `
  ALTER TABLE friend_applications ADD COLUMN state TEXT NOT NULL DEFAULT '';
  CREATE INDEX friend_applications_waiting ON friend_applications(target_id, state);
  ALTER TABLE shops ADD COLUMN letter TEXT NOT NULL DEFAULT '';
  ALTER TABLE tradecircle_posts ADD COLUMN img_url_legacy TEXT;
`;
