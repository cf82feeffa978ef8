import { act } from '@testing-library/react-native';

/** A frame at 60 frames a second, as the fake clock's animation frames come. */
const FRAME_MS = 16;

/**
 * Lets `ms` of the tests' fake clock pass, with what it sets off on the way
 * (animation frames, timers and the promises they settle), inside act(...).
 */
export async function passTime(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Lets the frame being prepared now be drawn, and the one after it: what the
 * app shows a frame after a change (the undo offer) comes in.
 */
export const nextFrames = () => passTime(2 * FRAME_MS);
