import type { TextStyle } from 'react-native';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';

/** Component looks that Paper's theme has no slot for; the shared controls read them from here. */
export type NimboThemeExtras = {
  pageBackground: string;
  canvasColor: string;
  cardColor: string;
  dividerColor: string;
  /** Full text styles (face, size, colour) of the type scale; Paper's fonts carry no colour. */
  textStyles: Record<`${MD3TypescaleKey}`, TextStyle>;
  appBar: {
    backgroundColor: string;
    elevation: number;
    foregroundColor: string;
    centerTitle: boolean;
    titleStyle: TextStyle;
  };
  raisedButton: {
    backgroundColor: string;
    textColor: string;
    borderRadius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    elevation: number;
    textStyle: TextStyle;
  };
  outlinedButton: {
    textColor: string;
    borderColor: string;
    borderWidth: number;
    borderRadius: number;
    paddingHorizontal: number;
    paddingVertical: number;
    textStyle: TextStyle;
  };
  textButton: { textColor: string; textStyle: TextStyle };
  input: {
    fillColor: string;
    contentPadding: number;
    borderRadius: number;
    borderColor: string;
    borderWidth: number;
    focusedBorderColor: string;
    focusedBorderWidth: number;
    errorBorderColor: string;
    errorBorderWidth: number;
    /** The text under a field that says what is wrong: AA on the page behind it. */
    errorTextColor: string;
    hintStyle: TextStyle;
    floatingLabel: boolean;
  };
  card: { backgroundColor: string; elevation: number; margin: number; borderRadius: number };
  snackBar: { backgroundColor: string; borderRadius: number; textStyle: TextStyle };
};

/** The installed theme: Paper's MD3 theme plus the extras above under `nimbo`. */
export type AppTheme = MD3Theme & { nimbo: NimboThemeExtras };
