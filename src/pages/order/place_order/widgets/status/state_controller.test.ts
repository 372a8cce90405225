import { afterEach, describe, expect, it } from 'vitest';
import { Deps } from '@platform/state/registry';
import { StateController, type StateFetch } from './state_controller';

/** Answers its loads from a script: each load takes the next step. */
class ScriptedController extends StateController<string> {
  readonly signals: AbortSignal[] = [];
  constructor(private readonly steps: ((signal: AbortSignal) => Promise<string>)[]) {
    super();
  }

  protected onLoad(): StateFetch<string> {
    const step = this.steps.shift()!;
    return (signal) => {
      this.signals.push(signal);
      return step(signal);
    };
  }
}

const value = (text: string) => () => Promise.resolve(text);
const failure = () => () => Promise.reject(new Error('网络异常'));
/** Never answers; fails once the request is aborted. */
const hanging = () => (signal: AbortSignal) =>
  new Promise<string>((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));

afterEach(() => Deps.reset());

describe('StateController', () => {
  it.each([
    ['a first load that fails: error, no value', [failure()], [false], undefined, 'error'],
    ['a reload that fails keeps the value and success', [value('甲'), failure()], [true, false], '甲', 'success'],
    ['a reload replaces the value', [value('甲'), value('乙')], [true, true], '乙', 'success'],
    ['a load after a failed first one succeeds', [failure(), value('甲')], [false, true], '甲', 'success'],
  ])('%s', async (_what, steps, outcomes, finalValue, finalStatus) => {
    const controller = new ScriptedController(steps);
    for (const succeeds of outcomes) {
      const load = controller.load();
      if (succeeds) await expect(load).resolves.toBeUndefined();
      else await expect(load).rejects.toThrow('网络异常');
    }
    expect(controller.value).toBe(finalValue);
    expect(controller.status.kind).toBe(finalStatus);
  });

  it('shows loading only while it has no value', async () => {
    const controller = new ScriptedController([failure(), value('甲'), value('乙')]);
    await controller.load().catch(() => undefined);
    const again = controller.load();
    expect(controller.status.kind).toBe('loading');
    await again;
    const reload = controller.load();
    expect([controller.status.kind, controller.value]).toEqual(['success', '甲']);
    await reload;
  });

  it('closing aborts the request still running, which ends the load with its error', async () => {
    const controller = Deps.put(ScriptedController, new ScriptedController([hanging()]));
    const load = controller.load();
    await Promise.resolve();
    Deps.delete(ScriptedController);
    expect(controller.signals[0].aborted).toBe(true);
    await expect(load).rejects.toThrow('aborted');
    expect(controller.status.kind).toBe('error');
  });
});
