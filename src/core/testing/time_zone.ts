import * as NodeModule from 'module';

/**
 * Test support: runs `fn` with the process in another time zone, and when `fn`
 * returns a promise, until that promise settles. Node reads TZ again whenever
 * the real process environment changes it, but a jest test sees a copy of that
 * environment, so the real one is set as well.
 */
export function withTimeZone<T>(zone: string, fn: () => T): T {
  const loader = NodeModule as unknown as { _load(request: string): NodeJS.Process };
  const envs = [process.env, loader._load('process').env];
  const saved = envs.map((env) => env.TZ);
  for (const env of envs) env.TZ = zone;
  const restore = () =>
    envs.forEach((env, i) => {
      const before = saved[i];
      if (before === undefined) delete env.TZ;
      else env.TZ = before;
    });
  let result: T;
  try {
    result = fn();
  } catch (error) {
    restore();
    throw error;
  }
  if (result instanceof Promise) return result.finally(restore) as T;
  restore();
  return result;
}
