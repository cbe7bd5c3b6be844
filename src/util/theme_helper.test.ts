import { ThemeHelper } from './theme_helper';

describe('ThemeHelper', () => {
  const theme = ThemeHelper.inputDecorationTheme({
    primaryColor: '#P',
    errorColor: '#E',
    dividerColor: '#D',
    disabledColor: '#X',
  });

  it('takes each border from its theme colour', () => {
    expect(theme).toEqual({
      hintStyle: { fontSize: 14 },
      errorBorder: { color: '#E', width: 0.5 },
      focusedErrorBorder: { color: '#E', width: 0.7 },
      focusedBorder: { color: '#P', width: 0.5 },
      enabledBorder: { color: '#D', width: 0.5 },
      border: { color: '#D', width: 0.5 },
      disabledBorder: { color: '#X', width: 0.5 },
    });
  });

  it.each([
    [{ enabled: false, focused: true, error: true }, '#X', 0.5],
    [{ error: true, focused: true }, '#E', 0.7],
    [{ error: true }, '#E', 0.5],
    [{ focused: true }, '#P', 0.5],
    [{}, '#D', 0.5],
  ])('a field in state %p shows colour %s', (state, color, width) => {
    expect(ThemeHelper.borderFor(theme, state)).toEqual({ color, width });
  });

  it('draws the underline with rounded top corners only', () => {
    expect(ThemeHelper.underlineStyle({ color: '#D', width: 0.5 })).toEqual({
      borderBottomWidth: 0.5,
      borderBottomColor: '#D',
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });
});
