import { useEffect, useState } from 'react';

/**
 * Changes when web fonts finish loading, so text measured with a fallback font is measured again.
 * Given the fonts the caller measures with (CSS `font` shorthands), it changes only when one of them
 * was not yet loaded when drawn: a screen drawn with its fonts in place is not drawn twice.
 */
export function useFontsVersion(...measuredWith: readonly string[]): number {
  const [version, setVersion] = useState(0);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const missing =
    fonts !== undefined && (measuredWith.length === 0 || measuredWith.some((font) => !fonts.check(font)));
  useEffect(() => {
    if (fonts === undefined || !missing) return;
    const bump = () => setVersion((v) => v + 1);
    void fonts.ready.then(bump);
    fonts.addEventListener('loadingdone', bump);
    return () => fonts.removeEventListener('loadingdone', bump);
  }, [fonts, missing]);
  return version;
}
