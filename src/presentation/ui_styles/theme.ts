// The theme and the font cuts it uses: regular for text, bold for titles and tabs, black for the heavy
// and black faces. Each cut comes as latin and latin-ext faces with their unicode ranges, so the
// latin-ext files load only when a letter beyond Latin-1 is shown (the single-subset files carry no
// range, and would load on every start); a cut no text on screen uses does not load at all.
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/900.css';
import './theme.css';
