// The two directions apps' marks, drawn after their published logos, for BrandIcon.

/** Google Maps: the four-colour pin with its white dot. */
export const GOOGLE_MAPS_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 92.3 132.3">
<path fill="#1a73e8" d="M60.2 2.2C55.8.8 51 0 46.1 0 32 0 19.3 6.4 10.8 16.5l21.8 18.3L60.2 2.2z"/>
<path fill="#ea4335" d="M10.8 16.5C4.1 24.5 0 34.9 0 46.1c0 8.7 1.7 15.7 4.6 22l28-33.3-21.8-18.3z"/>
<path fill="#4285f4" d="M46.2 28.5c9.8 0 17.7 7.9 17.7 17.7 0 4.3-1.6 8.3-4.2 11.4 0 0 13.9-16.6 27.5-32.7-5.6-10.8-15.3-19-27-22.7L32.6 34.8c3.3-3.8 8.1-6.3 13.6-6.3"/>
<path fill="#fbbc04" d="M46.2 63.8c-9.8 0-17.7-7.9-17.7-17.7 0-4.3 1.5-8.3 4.1-11.3l-28 33.3c4.8 10.6 12.8 19.2 21 29.9l34.1-40.5c-3.3 3.9-8.1 6.3-13.5 6.3"/>
<path fill="#34a853" d="M59.1 109.2c15.4-24.1 33.3-35 33.3-63 0-7.7-1.9-14.9-5.2-21.3L25.6 98c2.6 3.4 5.3 7.3 7.9 11.3 9.4 14.5 6.8 23.1 12.8 23.1s3.4-8.7 12.8-23.2"/>
</svg>`;

/** Waze: the smiling speech-bubble face on its wheels. */
export const WAZE_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 108">
<path fill="#33ccff" stroke="#000" stroke-width="5" stroke-linejoin="round" d="M62 6C36 6 16 24 16 48v10c0 6-4 10-10 12 5 10 15 16 26 18h44c22-4 38-21 38-42C114 22 91 6 62 6z"/>
<circle cx="50" cy="40" r="6"/>
<circle cx="80" cy="40" r="6"/>
<path fill="none" stroke="#000" stroke-width="5" stroke-linecap="round" d="M46 58c8 10 26 10 34 0"/>
<circle cx="38" cy="92" r="11" fill="#000"/>
<circle cx="38" cy="92" r="4" fill="#fff"/>
<circle cx="80" cy="92" r="11" fill="#000"/>
<circle cx="80" cy="92" r="4" fill="#fff"/>
</svg>`;
