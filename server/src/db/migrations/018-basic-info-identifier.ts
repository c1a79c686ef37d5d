/**
 * The basic-info key column takes the spelling the stand-in's code uses; only the request field
 * and the path of the lookup keep the operator's spelling. Renaming keeps every stored entry.
 */
export const BASIC_INFO_IDENTIFIER_MIGRATION = `
  ALTER TABLE basic_info RENAME COLUMN indentifier TO identifier;
  DROP INDEX basic_info_by_indentifier;
  CREATE INDEX basic_info_by_identifier ON basic_info(identifier, id);
`;
