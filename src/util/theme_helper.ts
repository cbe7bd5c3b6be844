import type { TextStyle, ViewStyle } from 'react-native';

/** The colours of a theme that text fields are drawn with. */
export interface InputColors {
  primaryColor: string;
  errorColor: string;
  dividerColor: string;
  /** Defaults to a translucent black, as a light theme's disabled colour. */
  disabledColor?: string;
}

/** An underline under a field whose top corners are rounded by 4 and bottom corners square. */
export interface UnderlineBorder {
  color: string;
  width: number;
}

export interface InputDecorationTheme {
  hintStyle: TextStyle;
  errorBorder: UnderlineBorder;
  focusedErrorBorder: UnderlineBorder;
  focusedBorder: UnderlineBorder;
  enabledBorder: UnderlineBorder;
  border: UnderlineBorder;
  disabledBorder: UnderlineBorder;
}

const DEFAULT_DISABLED = '#00000061';
const CORNER = 4;

/** The look of the app's text fields. */
export class ThemeHelper {
  static inputDecorationTheme(theme: InputColors): InputDecorationTheme {
    const line = (color: string, width = 0.5): UnderlineBorder => ({ color, width });
    return {
      hintStyle: { fontSize: 14 },
      errorBorder: line(theme.errorColor),
      focusedErrorBorder: line(theme.errorColor, 0.7),
      focusedBorder: line(theme.primaryColor),
      enabledBorder: line(theme.dividerColor),
      border: line(theme.dividerColor),
      disabledBorder: line(theme.disabledColor ?? DEFAULT_DISABLED),
    };
  }

  /** The view style that draws a border of the theme under a field. */
  static underlineStyle(border: UnderlineBorder): ViewStyle {
    return {
      borderBottomWidth: border.width,
      borderBottomColor: border.color,
      borderTopLeftRadius: CORNER,
      borderTopRightRadius: CORNER,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    };
  }

  /** Which border a field shows in its state. */
  static borderFor(
    theme: InputDecorationTheme,
    state: { enabled?: boolean; focused?: boolean; error?: boolean },
  ): UnderlineBorder {
    if (state.enabled === false) return theme.disabledBorder;
    if (state.error) return state.focused ? theme.focusedErrorBorder : theme.errorBorder;
    return state.focused ? theme.focusedBorder : theme.enabledBorder;
  }

  private constructor() {}
}
