import { text } from '../../http/fields';
import { defineSwitch, type TestSwitch } from '../../http/test-endpoints';
import { replaceVersionEntry, type BasicInfoEntry } from './records';

export const BASIC_INFO_SWITCHES: ReadonlyArray<TestSwitch<unknown>> = [
  defineSwitch<BasicInfoEntry>({
    path: 'version-entry',
    body: {
      type: 'object',
      required: ['infoDescription', 'infoContent', 'infoUrl'],
      properties: { infoDescription: text, infoContent: text, infoUrl: text },
    },
    run(context, entry) {
      replaceVersionEntry(context.db, entry);
      return {};
    },
  }),
];
