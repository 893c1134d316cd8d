/*
 * Checks the browser variant of pickDocument, which returns the same three fields as the phone
 * variant but leaves the content behind a blob address.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickDocument } from '../documentPicker.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const open = jest.mocked(DocumentPicker.getDocumentAsync);

describe('pickDocument in the browser', () => {
  it('offers every type and keeps the file behind its blob address, unread', async () => {
    open.mockResolvedValue({
      canceled: false,
      assets: [
        { name: 'orden.pdf', mimeType: 'application/pdf', uri: 'blob:http://x/9', lastModified: 1 },
      ],
    });
    await expect(pickDocument()).resolves.toEqual({
      name: 'orden.pdf',
      type: 'application/pdf',
      uri: 'blob:http://x/9',
    });
    // With base64 set to false the picker does not turn the whole file into a string, which would
    // be costly for a large one.
    expect(open).toHaveBeenCalledWith({ type: '*/*', base64: false });
  });

  it('a closed chooser gives nothing', async () => {
    open.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickDocument()).resolves.toBeNull();
  });
});
