import { act } from 'expo-router/testing-library';

/** renderRouter runs on fake timers; this lets pending validation and requests land. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
