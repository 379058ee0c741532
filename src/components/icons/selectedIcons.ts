// The chosen company kind: a solid disc in the primary blue with the figure in white lines.

const SELECTED = '#0197F6';

const disc = `<circle cx="18" cy="18" r="17" fill="${SELECTED}" stroke="#FFFFFF" stroke-width="2"/>`;

export const selectedIcons: Record<string, string> = {
  anyone: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
  ${disc}
  <circle cx="13" cy="15" r="2" fill="#FFFFFF"/>
  <circle cx="23" cy="15" r="2" fill="#FFFFFF"/>
  <path d="M11.5 20.5 C13.5 24.8 22.5 24.8 24.5 20.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
</svg>`,

  male: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
  ${disc}
  <g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="15.5" cy="20.5" r="5.5"/>
    <path d="M19.5 16.5 L25.5 10.5 M20.5 10.5 H25.5 V15.5"/>
  </g>
</svg>`,

  female: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
  ${disc}
  <g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round">
    <circle cx="18" cy="14.5" r="5.5"/>
    <path d="M18 20 V27.5 M14.5 24 H21.5"/>
  </g>
</svg>`,

  company: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
  ${disc}
  <g fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round">
    <circle cx="22.5" cy="13" r="3.6"/>
    <path d="M16 26.5 C16 21.5 18.6 18.8 22.5 18.8 C26.4 18.8 29 21.5 29 26.5 Z"/>
  </g>
  <!-- the front figure hides the lines of the one behind it -->
  <g fill="${SELECTED}" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round">
    <circle cx="13.5" cy="14.2" r="4"/>
    <path d="M6.5 27.5 C6.5 22.2 9.3 19.4 13.5 19.4 C17.7 19.4 20.5 22.2 20.5 27.5 Z"/>
  </g>
</svg>`,
};
