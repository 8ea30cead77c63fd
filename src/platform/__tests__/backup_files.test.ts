import { getDocumentAsync } from 'expo-document-picker';
import { shareAsync } from 'expo-sharing';

import { backupFiles } from '../backup_files';

const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class MockFile {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri)?.length ?? 0;
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

beforeEach(() => {
  mockFiles.clear();
  jest.clearAllMocks();
});

describe('on a phone', () => {
  test('a backup is written to the cache directory and handed to the share sheet', async () => {
    mockFiles.set('file:///cache/b.json', 'an older backup of the same minute');
    await backupFiles.offerFile('b.json', '{"app":"Picklaro"}');
    expect(mockFiles.get('file:///cache/b.json')).toBe('{"app":"Picklaro"}');
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/b.json', {
      mimeType: 'application/json',
      UTI: 'public.json',
    });
  });

  test.each([
    ['its size from the picker', 5, 5],
    ['its size from the file when the picker has none', undefined, 9],
  ])('a picked file is read from its copy, with %s', async (_what, size, expected) => {
    mockFiles.set('file:///cache/picked.json', '{"a": 1}\n');
    jest.mocked(getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ name: 'x.json', uri: 'file:///cache/picked.json', size, lastModified: 0 }],
    });
    const picked = await backupFiles.pickFile();
    expect(getDocumentAsync).toHaveBeenCalledWith({ copyToCacheDirectory: true, multiple: false });
    expect(picked?.name).toBe('x.json');
    expect(picked?.size).toBe(expected);
    await expect(picked?.text()).resolves.toBe('{"a": 1}\n');
  });

  test('closing the picker picks nothing', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(backupFiles.pickFile()).resolves.toBeNull();
  });
});
