/*
 * Pins the whole view that each `authorizeStatus` leads to, so a stray reason line fails as surely
 * as a wrong block.
 */
import { Shop } from '@core/member.model';
import { statusView } from './apply-status.rules';

describe('the application status', () => {
  // Only FAIL carries a reason: a missing one becomes a single empty line, and one left over on
  // PASS is dropped.
  it.each<[Shop, string, string, string[]]>([
    [{ authorizeStatus: 'COMMITTED' }, 'reviewing', 'waiting', []],
    [{ authorizeStatus: 'FAIL', failReason: '执照模糊' }, 'refused', 'error', ['执照模糊']],
    [{ authorizeStatus: 'FAIL' }, 'refused', 'error', ['']],
    [{ authorizeStatus: 'PASS', failReason: '旧原因' }, 'passed', 'success', []],
    [{ authorizeStatus: 'PENDING' }, 'reviewing', 'none', []],
    [{ authorizeStatus: 'OTHER' as Shop['authorizeStatus'] }, 'reviewing', 'none', []],
  ])('%j: bar %s, block %s', (shop, stage, block, descriptions) => {
    expect(statusView(shop)).toEqual({ stage, block, descriptions });
  });
});
