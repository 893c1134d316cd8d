/*
 * Checks the link elements preloadFontFiles adds to a fake document head, with expo-asset faked so
 * that a face's module id shows in its address: 7 becomes face-7.ttf.
 */
import { preloadFontFiles } from '../fontPreload.web';
import { fakeDocumentInEachTest } from '@/test/fakeDocument';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/fonts/face-${id}.ttf` }) },
}));

type FakeLink = { rel?: string; as?: string; crossOrigin?: string; href?: string };

let head: FakeLink[];

fakeDocumentInEachTest(() => {
  head = [];
  return {
    createElement: (tag: string) => {
      expect(tag).toBe('link');
      // Starts empty, so the comparison of head sees just the properties the code under test sets.
      return {};
    },
    head: { appendChild: (link: FakeLink) => head.push(link) },
  };
});

describe('font files fetched ahead in the browser', () => {
  it('adds one CORS font preload per face, for the file the face is declared with', () => {
    preloadFontFiles({ Roboto_400Regular: 7, Roboto_700Bold: 9 });
    expect(head).toEqual([
      { rel: 'preload', as: 'font', crossOrigin: 'anonymous', href: '/assets/fonts/face-7.ttf' },
      { rel: 'preload', as: 'font', crossOrigin: 'anonymous', href: '/assets/fonts/face-9.ttf' },
    ]);
  });
});
