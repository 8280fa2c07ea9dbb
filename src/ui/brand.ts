/**
 * The brand's fixed drawings. Their colours are the brand's own and do not
 * follow the theme.
 */

export const LOGO_MARK_XML = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" fill="none">',
  '<defs>',
  '<linearGradient id="halvoGrad" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="32" y2="32">',
  '<stop offset="0" stop-color="#0E7C53"/>',
  '<stop offset="1" stop-color="#4ADE80"/>',
  '</linearGradient>',
  '</defs>',
  '<g fill="none" stroke="url(#halvoGrad)" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">',
  '<circle cx="16" cy="16" r="4.4"/>',
  '<circle cx="16" cy="16" r="7.6" opacity="0.5"/>',
  '<circle cx="5.5" cy="24" r="2.3"/>',
  '<circle cx="26" cy="7" r="2.3"/>',
  '<circle cx="27" cy="24" r="2.3"/>',
  '<path d="M12.4 18.6L7.2 22.4"/>',
  '<path d="M19.4 13L24.4 8.9"/>',
  '<path d="M19.8 19L24.7 22.4"/>',
  '</g>',
  '</svg>',
].join('');

/** The Google glyph's four colours: blue, green, yellow, red. */
export const GOOGLE_G = Object.freeze(['#4285F4', '#34A853', '#FBBC05', '#EA4335'] as const);
