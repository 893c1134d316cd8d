import { __reset as resetSecureStore } from './test/fakeSecureStore';

beforeEach(() => {
  resetSecureStore();
});
