/**
 * Loads the entry script with three modules mocked, each writing its name to this shared array as
 * it takes effect, so the array records the order of effects.
 */
const mockOrder: string[] = [];

jest.mock('@/platform/fontPreload', () => ({
  preloadFontFiles: jest.fn(() => mockOrder.push('fonts')),
}));
// Loading this module is itself the effect, so the factory records it.
jest.mock('expo-router/entry', () => {
  mockOrder.push('router');
  return {};
});
jest.mock('@/signInRoutes', () => {
  mockOrder.push('sign-in routes');
  return {};
});

describe('the first script', () => {
  it('starts fetching the faces before the router and its routes load', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded for its order of effects
    require('@/entry');
    const { preloadFontFiles } = jest.requireMock('@/platform/fontPreload');
    const { APP_FONTS } = jest.requireActual('@/theme/fonts');
    expect(mockOrder).toEqual(['fonts', 'router', 'sign-in routes']);
    expect(preloadFontFiles).toHaveBeenCalledWith(APP_FONTS);
  });
});
