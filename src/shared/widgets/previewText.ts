import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /** Written as `data-*` attributes of the text's element on the web. */
    dataSet?: Record<string, string>;
  }
}

/**
 * Marks a text cut short on purpose: a preview whose whole text another page shows. The web
 * check of cut text at large sizes lets its ellipsis be (and nothing else).
 */
export const previewText = { dataSet: { textPreview: 'true' } } as const;
