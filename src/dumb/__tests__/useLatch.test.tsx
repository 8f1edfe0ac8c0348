/*
 * Exercises the keyed latch directly and then the hook that joins a latch to a drawn busy flag.
 * Hand-settled promises hold a run open, so the tests can look at the state in the middle of it
 * and then end it by success or failure. Hook calls that change state sit inside act, so that
 * result.current shows the redrawn values afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../../jest/deferred';
import { KeyedLatch, useLatchedAction } from '../useLatch';

describe('KeyedLatch', () => {
  test.each([
    ['success', () => Promise.resolve('ok')],
    ['failure', () => Promise.reject(new Error('refused'))],
  ])('frees its key after %s, and keys do not block each other', async (_case, action) => {
    const latch = new KeyedLatch();
    // The catch turns the refusal of the failure row into a value, so awaiting this run later does
    // not fail the test.
    const running = latch.run('a', action).catch(() => 'failed');
    // True without any await: run takes the key in its synchronous part, before the action has
    // settled.
    expect(latch.isHeld('a')).toBe(true);
    expect(await latch.run('a', () => 'second')).toBeUndefined();
    expect(await latch.run('b', () => 'other')).toBe('other');
    await running;
    expect(latch.isHeld('a')).toBe(false);
  });

  test('frees its key after a synchronous throw', async () => {
    const latch = new KeyedLatch();
    await expect(latch.run('a', () => {
      throw new Error('broken');
    })).rejects.toThrow('broken');
    expect(latch.isHeld('a')).toBe(false);
  });

  test('keeps the key after a success that leaves, but not after a failure', async () => {
    const latch = new KeyedLatch();
    await latch.run('a', () => undefined, { keepAfterSuccess: true });
    expect(latch.isHeld('a')).toBe(true);
    const failing = new KeyedLatch();
    const shown: unknown[] = [];
    // With onError given, the error goes there and run resolves with undefined, so no catch is
    // needed. The key is freed because keepAfterSuccess counts only once the action has succeeded.
    await failing.run('a', () => Promise.reject(new Error('x')), { keepAfterSuccess: true, onError: (e) => shown.push(e) });
    expect(failing.isHeld('a')).toBe(false);
    expect(shown).toHaveLength(1);
  });

  test('stays held while the failure is shown', async () => {
    const latch = new KeyedLatch();
    const read = deferred();
    const running = latch.run('a', () => Promise.reject(new Error('x')), { onError: () => read.promise });
    // Two microtask turns let the rejection reach the catch block and call onError. Its promise is
    // still open, so the release in the finally block has not happened yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(latch.isHeld('a')).toBe(true);
    read.resolve();
    await running;
    expect(latch.isHeld('a')).toBe(false);
  });
});

describe('useLatchedAction', () => {
  test.each([
    ['success', (d: Deferred<void>) => d.resolve()],
    ['failure', (d: Deferred<void>) => d.reject(new Error('refused'))],
  ])('two presses in one task run once; busy and the latch end together after %s', async (_case, settle) => {
    const { result } = renderHook(() => useLatchedAction());
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    let first!: Promise<unknown>;
    // Both presses fall in one act, so no redraw comes between them and busy still reads false for
    // the second. Only the latch can drop it.
    act(() => {
      first = result.current.run(action).catch(() => undefined);
      void result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      settle(pending);
      await first;
    });
    expect(result.current.busy).toBe(false);
    // The deferred is settled already, so this run ends at once in the same way as the first; what
    // counts is that the action was called again.
    await act(() => result.current.run(action).catch(() => undefined));
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a throw frees it and reaches the caller when nothing shows it', async () => {
    const { result } = renderHook(() => useLatchedAction());
    await act(async () => {
      await expect(result.current.run(() => {
        throw new Error('broken');
      })).rejects.toThrow('broken');
    });
    expect(result.current.busy).toBe(false);
    expect(await act(() => result.current.run(() => 'again'))).toBe('again');
  });

  test('a press that ends after the screen went sets no state', async () => {
    // The spy still prints; it catches the complaint React versions with such a warning log
    // through console.error when state is set on an unmounted component.
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useLatchedAction());
    const pending = deferred();
    let running!: Promise<unknown>;
    act(() => {
      running = result.current.run(() => pending.promise);
    });
    unmount();
    pending.resolve();
    await running;
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a question holds the latch; declining frees it at once, each answer counts once', async () => {
    const { result } = renderHook(() => useLatchedAction());
    // Keeps the two callbacks of each question, so the test can press the dialog's buttons when it
    // likes and more than once.
    const answers: { agree: () => void; decline: () => void }[] = [];
    const action = jest.fn(() => Promise.resolve());
    const ask = () =>
      result.current.confirmThenRun((agree, decline) => answers.push({ agree, decline }), action, { busyWhileAsking: true });
    act(() => {
      ask();
      ask();
    });
    expect(answers).toHaveLength(1);
    expect(result.current.busy).toBe(true);
    act(() => answers[0].decline());
    expect(result.current.busy).toBe(false);
    act(() => ask());
    // The first answer frees the latch and starts the run; the second is ignored because that
    // question is already answered. The async act waits for the run to end, so busy is false again
    // below.
    await act(async () => {
      answers[1].agree();
      answers[1].agree();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });
});
