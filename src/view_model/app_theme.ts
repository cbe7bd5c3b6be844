import type { TextStyle } from 'react-native';

export interface TextTheme {
  title: TextStyle;
  subhead: TextStyle;
  subtitle: TextStyle;
  caption: TextStyle;
  button: TextStyle;
  body: TextStyle;
}

/** The app's theme: colours and the three text themes, sizes already scaled. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: string;
  accentColor: string;
  canvasColor: string;
  cardColor: string;
  cursorColor: string;
  toggleableActiveColor: string;
  textSelectionColor: string;
  splashColor: string;
  hintColor: string;
  errorColor: string;
  dividerColor: string;
  fontFamily: string;
  iconSize: number;
  primaryTextTheme: TextTheme;
  accentTextTheme: TextTheme;
  textTheme: TextTheme;
}
