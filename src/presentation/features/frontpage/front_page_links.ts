// The maker's web pages the home tab links to.
export const FrontPageLinks = {
  story: 'https://korvida.dk/historien-bag-korvida',
} as const;
