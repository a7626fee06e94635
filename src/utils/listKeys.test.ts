/*
 * Checks that row keys follow the ids rather than the positions, and that only a repeat gains a
 * suffix.
 */
import { keysById } from './listKeys';

describe('keysById', () => {
  it('keys rows by id, so removing a row leaves the keys of the others, and keeps repeated ids apart', () => {
    const ids = (list: string[]) => keysById(list, (id) => id);
    expect(ids(['1', '3', '5'])).toEqual(['1', '3', '5']);
    expect(ids(['3', '5'])).toEqual(['3', '5']);
    expect(ids(['7', '8', '7'])).toEqual(['7', '8', '7#2']);
  });
});
