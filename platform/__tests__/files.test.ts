/*
 * Runs copyToCache against a fake file system where a file exists when its address is in a set and
 * each copy is recorded as a source and target pair. Both cases expect the same address and a
 * single copy, whether or not the target was there beforehand.
 */
import { copyToCache } from '../files';

const mockExisting = new Set<string>();
const mockCopies: [string, string][] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
    delete() {
      mockExisting.delete(this.uri);
    }
    async copy(target: File) {
      // Refusing an occupied target means the second case passes only when the earlier file is
      // deleted before the copy.
      if (mockExisting.has(target.uri)) throw new Error('Destination already exists');
      mockCopies.push([this.uri, target.uri]);
      mockExisting.add(target.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache' } } };
});

beforeEach(() => {
  mockExisting.clear();
  mockCopies.length = 0;
});

describe('copyToCache', () => {
  it.each([
    ['first share', false],
    ['a file of that name from an earlier share', true],
  ])('copies into the cache directory over %s', async (_, earlier) => {
    if (earlier) mockExisting.add('file:///data/cache/credencial-digital.png');

    const uri = await copyToCache('file:///tmp/snap.png', 'credencial-digital.png');

    expect(uri).toBe('file:///data/cache/credencial-digital.png');
    expect(mockCopies).toEqual([
      ['file:///tmp/snap.png', 'file:///data/cache/credencial-digital.png'],
    ]);
  });
});
