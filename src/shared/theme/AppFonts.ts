import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Outfit_800ExtraBold } from '@expo-google-fonts/outfit/800ExtraBold';
import { Outfit_900Black } from '@expo-google-fonts/outfit/900Black';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import type { FontSource } from 'expo-font';

/*
 * Each weight is its own family name ("Poppins_700Bold"): Android does not pick a custom
 * font file by fontWeight, and on the web a weight set on top of a face that is already bold
 * makes the browser embolden it a second time. Styles therefore name the face and leave
 * fontWeight unset. Only the weights the text styles use are bundled.
 */
const faces = {
  Poppins: {
    400: { name: 'Poppins_400Regular', source: Poppins_400Regular },
    500: { name: 'Poppins_500Medium', source: Poppins_500Medium },
    600: { name: 'Poppins_600SemiBold', source: Poppins_600SemiBold },
    700: { name: 'Poppins_700Bold', source: Poppins_700Bold },
    800: { name: 'Poppins_800ExtraBold', source: Poppins_800ExtraBold },
  },
  Outfit: {
    600: { name: 'Outfit_600SemiBold', source: Outfit_600SemiBold },
    700: { name: 'Outfit_700Bold', source: Outfit_700Bold },
    800: { name: 'Outfit_800ExtraBold', source: Outfit_800ExtraBold },
    900: { name: 'Outfit_900Black', source: Outfit_900Black },
  },
  Quicksand: {
    500: { name: 'Quicksand_500Medium', source: Quicksand_500Medium },
    600: { name: 'Quicksand_600SemiBold', source: Quicksand_600SemiBold },
    700: { name: 'Quicksand_700Bold', source: Quicksand_700Bold },
  },
} as const satisfies Record<string, Record<number, { name: string; source: FontSource }>>;

export type Typeface = keyof typeof faces;
export type FaceWeight<T extends Typeface> = keyof (typeof faces)[T] & number;

/** Every face of the app, keyed by the family name that styles use. */
export const appFontMap: Record<string, FontSource> = Object.fromEntries(
  Object.values(faces).flatMap((weights) =>
    Object.values(weights).map((face: { name: string; source: FontSource }) => [
      face.name,
      face.source,
    ]),
  ),
);

/** The family name of one bundled face, e.g. `fontFace('Outfit', 800)` is "Outfit_800ExtraBold". */
export function fontFace<T extends Typeface>(typeface: T, weight: FaceWeight<T>): string {
  const weights: Record<number, { name: string }> = faces[typeface];
  return weights[weight].name;
}
