// Demo builds only: the pictures and texts the kit's sections share.
import sampleUrl from '../../../assets/images/kit_sample_picture.svg?no-inline';

/**
 * Made absolute against the page's own address; `?no-inline` keeps the SVG a separate file instead
 * of a data URL.
 */
export const samplePicture = new URL(sampleUrl, window.location.href).href;
/**
 * The leading slash resolves from the origin's root, whatever path the page is on.
 */
export const missingPicture = new URL('/kit-missing-picture.png', window.location.href).href;

export const longText =
  'Vi har lavet en hurtig hverdagsret med masser af grønt. Den er klar på en halv time, og resterne kan ' +
  'tages med i madpakken dagen efter. Server den med godt brød, en frisk salat og et glas koldt vand, ' +
  'og gem gerne lidt af saucen til dagen efter, hvor den smager endnu bedre.';
