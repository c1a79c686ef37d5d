/*
 * Pins how the plugin's answer becomes an installed version and how that version and a server
 * entry become the line, notes and update flag on the screen. Nothing is rendered, so each case is
 * plain input and output.
 */
import { VersionEntry } from '@core/version.service';
import { installedVersion, versionView } from './version-info.rules';

const entry = (record: VersionEntry['record'], infoUrl = ''): VersionEntry => ({ record, infoUrl });

describe('version rules', () => {
  // Exactly one leading "v" of either case is dropped, so "vv2" keeps its second. The rest is put
  // in lower case, a number becomes text, and an answer with nothing left is undefined.
  it.each([
    ['2.0.0', '2.0.0'],
    ['V2.0.0', '2.0.0'],
    ['2.0.1-RC', '2.0.1-rc'],
    ['vv2', 'v2'],
    [201, '201'],
    ['', undefined],
    ['v', undefined],
    [undefined, undefined],
  ])('the plugin answer %s is the installed version %s', (answer, expected) => {
    expect(installedVersion(answer)).toBe(expected);
  });

  // The versions are compared for equality, not order: installed 2.1.0 is offered 2.0.0. Only the
  // installed side is put in lower case, so "2.0.0-RC" from the server differs from an installed
  // "2.0.0-rc". An empty, bare "v", numeric or absent server version offers nothing.
  it.each([
    // installed (as the plugin answers), LAST_VERSION, line, update offered
    ['2.0.0', 'v2.0.0', '当前版本 v2.0.0', false],
    ['v2.0.0', '2.0.0', '当前版本 v2.0.0', false],
    ['2.0.0', 'V2.1', '最新版本 v2.1', true],
    ['2.1.0', '2.0.0', '最新版本 v2.0.0', true],
    ['2.0.0-rc', '2.0.0-RC', '最新版本 v2.0.0-RC', true],
    ['2.0.0-RC', '2.0.0-rc', '当前版本 v2.0.0-rc', false],
    ['2.0.0', '', '当前版本 v2.0.0', false],
    ['2.0.0', 'v', '当前版本 v2.0.0', false],
    ['2.0.0', 201, '当前版本 v2.0.0', false],
    ['2.0.0', undefined, '当前版本 v2.0.0', false],
  ])('installed %s against %s reads "%s", update %s', (installed, last, line, isUpdate) => {
    const view = versionView(
      installedVersion(installed),
      entry({ LAST_VERSION: last as string, DESCRIPTION: 'notes' }),
    );
    expect(view.line).toBe(line);
    expect(view.isUpdate).toBe(isUpdate);
    expect(view.notes).toBe('notes');
    // Both sides may arrive with their own "v", and the line must still show one.
    expect(view.line).not.toContain('vv');
  });

  it('stays on the first state without the version plugin or without an entry', () => {
    const known = entry({ LAST_VERSION: 'v2.0.1', DESCRIPTION: 'notes' }, 'https://x.example/a');
    // Either half missing blanks the notes, the server version and the address, even though the
    // known entry carries all three.
    for (const view of [versionView(undefined, known), versionView('2.0.0', undefined)]) {
      expect(view).toMatchObject({ notes: '', isUpdate: false, lastVersion: '', urlInfo: '' });
    }
    expect(versionView(undefined, known).line).toBe('当前版本 v');
  });

  it('shows the notes as lines of text, runs of line feeds as one, markup as written', () => {
    const view = versionView(
      '2.0.0',
      entry({ LAST_VERSION: 'v2.0.1', DESCRIPTION: '修复问题\n\n\n<b>加粗</b>\r\n新增功能' }),
    );
    // Three line feeds become one, and "\r\n" also ends as a single line feed.
    expect(view.notes).toBe('修复问题\n<b>加粗</b>\n新增功能');
    expect(view.lastVersion).toBe('v2.0.1');
    // Notes of nothing but white space count as no notes.
    expect(versionView('2.0.0', entry({ LAST_VERSION: 'v2.0.1', DESCRIPTION: ' \n ' })).notes).toBe(
      '',
    );
  });
});
