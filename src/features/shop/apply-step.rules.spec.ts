/*
 * Pins how form edits are laid over a loaded record: undefined means untouched, while the empty
 * text is a real edit that clears the stored value.
 */
import { withEdits } from './apply-step.rules';

describe('withEdits', () => {
  it.each<[string, object, object, object]>([
    [
      'keeps keys the form does not know',
      { id: 3, auditor: 'x' },
      { realName: '张三' },
      { id: 3, auditor: 'x', realName: '张三' },
    ],
    [
      'leaves a key given as undefined as it came',
      { address: '旧' },
      { address: undefined },
      { address: '旧' },
    ],
    [
      'sends an emptied field as the empty text',
      { address: '旧' },
      { address: '' },
      { address: '' },
    ],
    ['adds nothing to an empty record without edits', {}, {}, {}],
  ])('%s', (_, loaded, edits, sent) => {
    expect(withEdits(loaded, edits)).toEqual(sent);
  });

  // The edits must land in a copy; writing them into `loaded` would return the right record and
  // still fail here.
  it('never changes the loaded record', () => {
    const loaded = { realName: '李四' };
    withEdits(loaded, { realName: '张三' });
    expect(loaded).toEqual({ realName: '李四' });
  });
});
