import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(StorageService);
  });

  it.each([
    ['nothing', undefined, ['new']],
    ['a single text', 'first', ['first', 'new']],
    ['a list', ['a', 'b'], ['a', 'b', 'new']],
    ['null', null, ['new']],
    ['false', false, ['new']],
    ['zero', 0, ['new']],
    ['an empty text', '', ['new']],
  ])('append on a key holding %s', (_case, stored, expected) => {
    if (stored !== undefined) storage.set('k', stored);
    storage.append('k', 'new');
    expect(storage.get('k')).toEqual(expected);
  });

  it('remove returns what was stored and leaves the key empty', () => {
    storage.set('k', { a: 1 });
    expect(storage.remove('k')).toEqual({ a: 1 });
    expect(storage.get('k')).toBeNull();
    expect(storage.remove('k')).toBeNull();
  });

  it('reads a value that is not JSON as null instead of throwing', () => {
    localStorage.setItem('k', '{broken');
    expect(storage.get('k')).toBeNull();
  });
});
