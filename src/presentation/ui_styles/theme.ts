// The theme and the font cuts it uses: regular for text, bold for titles and tabs. latin-ext carries
// letters beyond Latin-1; its files load only when such a letter is shown.
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-ext-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-ext-700.css';
import './theme.css';

/** Theme changes animate for this long. */
export const THEME_ANIMATION_MS = 200;
