import { defaultLogSink } from './log';

describe('the default log sink', () => {
  it.each([
    ['a development build prints to the console', true, 1],
    ['a release build prints nothing', false, 0],
  ])('%s', (_name, development, printed) => {
    const console_ = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      defaultLogSink(development)('Sender at 116.39,39.9 东城区长安街1号');
      expect(console_).toHaveBeenCalledTimes(printed);
    } finally {
      console_.mockRestore();
    }
  });
});
