/*
 * Checks how pickDocument on the phone calls the document picker and reduces its result to a name,
 * a type and a uri, or to null on a cancel.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickDocument } from '../documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const open = jest.mocked(DocumentPicker.getDocumentAsync);

describe('pickDocument', () => {
  it('offers every file type and has the chosen one copied into the cache directory', async () => {
    open.mockResolvedValue({ canceled: true, assets: null });
    await pickDocument();
    expect(open).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true });
  });

  // The rows also fix that a second chosen file is ignored, that lastModified is not passed on,
  // and that a missing MIME type becomes application/octet-stream.
  it.each([
    ['a cancel', { canceled: true, assets: null }, null],
    [
      'the first chosen file',
      {
        canceled: false,
        assets: [
          {
            name: 'orden.pdf',
            mimeType: 'application/pdf',
            uri: 'file:///cache/DocumentPicker/orden.pdf',
            lastModified: 1,
          },
          {
            name: 'otra.pdf',
            mimeType: 'application/pdf',
            uri: 'file:///cache/otra.pdf',
            lastModified: 1,
          },
        ],
      },
      { name: 'orden.pdf', type: 'application/pdf', uri: 'file:///cache/DocumentPicker/orden.pdf' },
    ],
    [
      'a file of unknown type',
      { canceled: false, assets: [{ name: 'nota', uri: 'file:///cache/nota', lastModified: 1 }] },
      { name: 'nota', type: 'application/octet-stream', uri: 'file:///cache/nota' },
    ],
  ])('%s', async (_, result, expected) => {
    // The literals in the table are inferred with wider types than the library's result union,
    // hence the cast.
    open.mockResolvedValue(result as DocumentPicker.DocumentPickerResult);
    await expect(pickDocument()).resolves.toEqual(expected);
  });
});
