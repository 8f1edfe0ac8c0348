import { startDemoServer, type DemoServer } from '../demo-server/server';

/** Starts a demo club server for the test file; stopped and reset around each test. */
export function demoServerForFile(): { current: DemoServer } {
  const ref = {} as { current: DemoServer };
  beforeAll(async () => {
    ref.current = await startDemoServer({ quiet: true });
  });
  afterEach(() => {
    ref.current.control.reset();
    ref.current.state.reset();
  });
  afterAll(async () => {
    await ref.current?.close();
  });
  return ref;
}

/** The console.log lines written while `run` ran, each joined into one text. */
export async function captureLogs<T>(run: () => Promise<T>): Promise<{ result?: T; error?: unknown; lines: string[] }> {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  });
  try {
    return { result: await run(), lines };
  } catch (error) {
    return { error, lines };
  } finally {
    spy.mockRestore();
  }
}
