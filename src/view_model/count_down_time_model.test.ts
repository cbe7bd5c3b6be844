import { CountDownTimeModel } from './count_down_time_model';

function watch(model: CountDownTimeModel): number[] {
  const seen: number[] = [];
  model.addListener(() => seen.push(model.remaining));
  return seen;
}

describe('CountDownTimeModel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs 60 s from the start: busy at once, 59 down to 1, then 0 and idle with no timer left', () => {
    const model = new CountDownTimeModel(60, 1);
    expect(model.isIdle).toBe(true);
    expect(model.remaining).toBe(60);
    const seen = watch(model);
    model.startCountDown();
    expect(model.isIdle).toBe(false);
    expect(seen).toEqual([60]);
    jest.advanceTimersByTime(60_000);
    expect(seen).toEqual([60, ...Array.from({ length: 59 }, (_, i) => 59 - i), 0]);
    expect(model.isIdle).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts from the total with one timer only', () => {
    const model = new CountDownTimeModel(60);
    model.startCountDown();
    jest.advanceTimersByTime(5_000);
    expect(model.remaining).toBe(55);
    model.startCountDown();
    expect(model.remaining).toBe(60);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1_000);
    expect(model.remaining).toBe(59);
  });

  it('counts against the clock, so ticks held back by a suspended app are caught up at once', () => {
    const model = new CountDownTimeModel(60);
    model.startCountDown();
    jest.advanceTimersByTime(3_000);
    // The app's timers stood still for 40 s while the clock went on.
    jest.setSystemTime(Date.now() + 40_000);
    jest.advanceTimersByTime(1_000);
    expect(model.remaining).toBe(16);
    jest.setSystemTime(Date.now() + 120_000);
    jest.advanceTimersByTime(1_000);
    expect(model.remaining).toBe(0);
    expect(model.isIdle).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([0, -5])('ends at once when started with a total of %d', (total) => {
    const model = new CountDownTimeModel(total);
    const seen = watch(model);
    model.startCountDown();
    expect(seen).toEqual([0]);
    expect(model.isIdle).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancel stops a run, leaves 0 and notifies, also when nothing runs', () => {
    const model = new CountDownTimeModel(60);
    const seen = watch(model);
    model.cancel();
    expect(seen).toEqual([0]);
    model.startCountDown();
    jest.advanceTimersByTime(2_000);
    model.cancel();
    expect(model.remaining).toBe(0);
    expect(model.isIdle).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after dispose no tick, cancel or start changes it or notifies', () => {
    const model = new CountDownTimeModel(60);
    const seen = watch(model);
    model.startCountDown();
    jest.advanceTimersByTime(2_000);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
    model.cancel();
    model.startCountDown();
    jest.advanceTimersByTime(10_000);
    expect(model.remaining).toBe(58);
    expect(seen).toEqual([60, 59, 58]);
  });
});
