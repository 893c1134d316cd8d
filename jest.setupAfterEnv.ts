import { configure } from '@testing-library/react-native';

import { __reset as resetSecureStore } from './test/fakeSecureStore';

// findBy and waitFor wait up to 1 s by default; in CI the tests share the machine with the
// builds, and a render can take longer than that there without anything being wrong.
configure({ asyncUtilTimeout: 15000 });

beforeEach(() => {
  resetSecureStore();
});
