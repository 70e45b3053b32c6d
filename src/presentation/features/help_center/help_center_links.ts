// The maker's pages the help centre links to.
export const HelpCenterLinks = {
  tutorials: 'https://korvida.dk/tutorials',
  howToVideos: 'https://korvida.dk/how-to-videoer',
  faq: 'https://korvida.dk/ofte-stillede-spoergsmaal',
  facebook: 'https://www.facebook.com/korvida',
  instagram: 'https://www.instagram.com/korvida',
} as const;

/** The support line's text as a telephone address: "tel:" and the number without its spaces. */
export function telephoneAddress(number: string): string {
  return `tel:${number.replace(/[\s\u00a0]/g, '')}`;
}
