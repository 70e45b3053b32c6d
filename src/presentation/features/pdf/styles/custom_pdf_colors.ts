// The PDF documents' colours: opaque, as six-digit RGB hex texts.

export const CustomPdfColors = {
  dark: '#2b2e34',
  grey: '#91939b',
  blue: '#5ca3ca',
  veryLightGrey: '#f3f8fb',
  veryLightBlue: '#afddfc',
  veryLightBlue2: '#dfeef8',
  whiteBlue: '#f1f8fa',
  /** The dot before a note. */
  noteDot: '#ff855b',
  white: '#ffffff',
  /** Text without a colour of its own. */
  defaultText: '#000000',
} as const;
