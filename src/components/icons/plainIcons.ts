// Our own drawings. Each keeps the width, height and view box the layouts
// were made for; colours are the theme's where the drawing has one.

const PRIMARY = '#0197F6';
const GREY = '#9E9E9E';

const companyDisc = (id: string) => `
  <defs>
    <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#26DDF2"/>
      <stop offset="1" stop-color="#3DE7E1"/>
    </linearGradient>
  </defs>
  <circle cx="18" cy="18" r="17" fill="url(#${id})" stroke="#FFFFFF" stroke-width="2"/>`;

export const plainIcons: Record<string, string> = {
  anyone: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">${companyDisc('anyoneDisc')}
  <circle cx="13" cy="15" r="2" fill="#FFFFFF"/>
  <circle cx="23" cy="15" r="2" fill="#FFFFFF"/>
  <path d="M11.5 20.5 C13.5 24.8 22.5 24.8 24.5 20.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
</svg>`,

  male: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">${companyDisc('maleDisc')}
  <g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="15.5" cy="20.5" r="5.5"/>
    <path d="M19.5 16.5 L25.5 10.5 M20.5 10.5 H25.5 V15.5"/>
  </g>
</svg>`,

  female: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">${companyDisc('femaleDisc')}
  <g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round">
    <circle cx="18" cy="14.5" r="5.5"/>
    <path d="M18 20 V27.5 M14.5 24 H21.5"/>
  </g>
</svg>`,

  company: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
  <circle cx="18" cy="18" r="17" fill="#3DE7E7" stroke="#FFFFFF" stroke-width="2"/>
  <g fill="#3DE7E7" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round">
    <circle cx="22.5" cy="13" r="3.6"/>
    <path d="M16 26.5 C16 21.5 18.6 18.8 22.5 18.8 C26.4 18.8 29 21.5 29 26.5 Z"/>
    <circle cx="13.5" cy="14.2" r="4"/>
    <path d="M6.5 27.5 C6.5 22.2 9.3 19.4 13.5 19.4 C17.7 19.4 20.5 22.2 20.5 27.5 Z"/>
  </g>
</svg>`,

  checked: `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <rect x="1" y="1" width="18" height="18" rx="3" fill="${PRIMARY}"/>
  <path d="M5.5 10.2 L8.6 13.2 L14.6 7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,

  void: `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <rect x="1.75" y="1.75" width="16.5" height="16.5" rx="2.5" fill="none" stroke="#000000" stroke-opacity="0.54" stroke-width="1.5"/>
</svg>`,

  send: `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="26" viewBox="0 0 26 26">
  <circle cx="13" cy="13" r="13" fill="${PRIMARY}"/>
  <path d="M13 19 V7.5 M8.2 12.2 L13 7.4 L17.8 12.2" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,

  search: `<svg xmlns="http://www.w3.org/2000/svg" width="11" height="11" viewBox="0 0 11 11">
  <g fill="none" stroke="${GREY}" stroke-linecap="round">
    <circle cx="4.6" cy="4.6" r="3.7" stroke-width="1.3"/>
    <path d="M7.4 7.4 L10.2 10.2" stroke-width="1.5"/>
  </g>
</svg>`,

  deleteSearch: `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
  <circle cx="8" cy="8" r="8" fill="${GREY}"/>
  <path d="M5.3 5.3 L10.7 10.7 M10.7 5.3 L5.3 10.7" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>
</svg>`,

  star: `<svg xmlns="http://www.w3.org/2000/svg" width="17" height="17" viewBox="0 0 17 17">
  <polygon points="8.50,0.70 10.56,6.07 16.30,6.37 11.83,9.98 13.32,15.53 8.50,12.40 3.68,15.53 5.17,9.98 0.70,6.37 6.44,6.07" fill="${PRIMARY}" stroke="${PRIMARY}" stroke-width="0.8" stroke-linejoin="round"/>
</svg>`,

  location: `<svg xmlns="http://www.w3.org/2000/svg" width="11" height="18" viewBox="0 0 11 18">
  <path fill="${GREY}" fill-rule="evenodd" d="M5.5 0 C2.46 0 0 2.46 0 5.5 C0 9.6 5.5 18 5.5 18 C5.5 18 11 9.6 11 5.5 C11 2.46 8.54 0 5.5 0 Z M5.5 3.4 A2.1 2.1 0 1 0 5.5 7.6 A2.1 2.1 0 1 0 5.5 3.4 Z"/>
</svg>`,

  vkontakte: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50">
  <path fill-rule="evenodd" d="M12 2 H38 C44 2 48 6 48 12 V38 C48 44 44 48 38 48 H12 C6 48 2 44 2 38 V12 C2 6 6 2 12 2 Z M9 16 H14 L18.5 29 L23 16 H28 L21 34 H16 Z M30 16 H34.5 V24.5 L40 16 H45 L38.6 25.4 L45.5 34 H40.2 L34.5 26.8 V34 H30 Z"/>
</svg>`,

  phone: `<svg xmlns="http://www.w3.org/2000/svg" width="21" height="21" viewBox="0 0 21 21">
  <path fill="${GREY}" d="M5.6 1.5 L8.4 4.9 C8.9 5.5 8.9 6.3 8.4 6.9 L7 8.5 C8.2 10.9 10.1 12.8 12.5 14 L14.1 12.6 C14.7 12.1 15.5 12.1 16.1 12.6 L19.5 15.4 C20.1 15.9 20.2 16.8 19.6 17.4 L17.9 19.1 C16.9 20.1 15.4 20.4 14.1 19.9 C8.3 17.7 3.3 12.7 1.1 6.9 C0.6 5.6 0.9 4.1 1.9 3.1 L3.6 1.4 C4.2 0.8 5.1 0.9 5.6 1.5 Z"/>
</svg>`,

  cross: `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
  <path d="M2 2 L14 14 M14 2 L2 14" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
</svg>`,

  close: `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="17" viewBox="0 0 16 17">
  <path d="M2.5 2.5 L13.5 14.5 M13.5 2.5 L2.5 14.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>
</svg>`,

  info: `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">
  <circle cx="15" cy="15" r="13.5" fill="none" stroke="#FFFFFF" stroke-width="2"/>
  <circle cx="15" cy="9.3" r="1.7" fill="#FFFFFF"/>
  <path d="M15 13.5 V22" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>
</svg>`,

  add: `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">
  <circle cx="11" cy="11" r="11" fill="#E3F2FD"/>
  <path d="M11 6 V16 M6 11 H16" stroke="${PRIMARY}" stroke-width="2" stroke-linecap="round"/>
</svg>`,

  userAdd: `<svg xmlns="http://www.w3.org/2000/svg" width="33" height="33" viewBox="0 0 33 33">
  <circle cx="16.5" cy="16.5" r="16.5" fill="#7D8FAD"/>
  <circle cx="14" cy="12.5" r="4.5" fill="#FFFFFF"/>
  <path d="M6 25.5 C6 20.3 9.4 18 14 18 C18.6 18 22 20.3 22 25.5 Z" fill="#FFFFFF"/>
  <path d="M25 10 V17 M21.5 13.5 H28.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
</svg>`,

  del: `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="16" fill="${PRIMARY}"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
    <path d="M9.5 11 H22.5 M13.5 11 V9 H18.5 V11"/>
    <path d="M11 11 L12 23 H20 L21 11"/>
    <path d="M14.5 14.5 V19.5 M17.5 14.5 V19.5"/>
  </g>
</svg>`,

  back: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 41 41">
  <path d="M25 10 L14.5 20.5 L25 31" fill="none" stroke="#000000" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,

  menu: `<svg xmlns="http://www.w3.org/2000/svg" width="38" height="40" viewBox="0 0 38 40">
  <circle cx="19" cy="12" r="2.6" fill="#000000"/>
  <circle cx="19" cy="20" r="2.6" fill="#000000"/>
  <circle cx="19" cy="28" r="2.6" fill="#000000"/>
</svg>`,

  todoAdd: `<svg xmlns="http://www.w3.org/2000/svg" width="29" height="30" viewBox="0 0 29 30">
  <g fill="none" stroke="${PRIMARY}" stroke-width="1.8" stroke-linecap="round">
    <circle cx="11" cy="11" r="9.5"/>
    <circle cx="18.5" cy="20" r="9" fill="#FFFFFF"/>
    <path d="M18.5 15.5 V24.5 M14 20 H23"/>
  </g>
</svg>`,

  chat: `<svg xmlns="http://www.w3.org/2000/svg" width="31" height="30" viewBox="0 0 31 30">
  <path fill="${PRIMARY}" d="M7 2 H24 C27.3 2 30 4.7 30 8 V18 C30 21.3 27.3 24 24 24 H13.5 L7 28.8 V24 C3.7 24 1 21.3 1 18 V8 C1 4.7 3.7 2 7 2 Z"/>
  <g fill="#FFFFFF">
    <circle cx="9.5" cy="13" r="1.8"/>
    <circle cx="15.5" cy="13" r="1.8"/>
    <circle cx="21.5" cy="13" r="1.8"/>
  </g>
</svg>`,

  share: `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">
  <path d="M21.5 7.5 L8.5 15 L21.5 22.5" fill="none" stroke="${PRIMARY}" stroke-width="2"/>
  <g fill="${PRIMARY}">
    <circle cx="22" cy="7" r="4"/>
    <circle cx="8" cy="15" r="4"/>
    <circle cx="22" cy="23" r="4"/>
  </g>
</svg>`,
};
