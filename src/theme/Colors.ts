export const Colors = {
  primary1Color: '#3C7AD8',
  primary2Color: '#3C7AD8',
  // Material grey 400
  primary3Color: '#bdbdbd',
  // Material amber 700
  accent1Color: '#ffa000',
  // Material grey 500
  accent3Color: '#9e9e9e',
  textColor: 'rgba(0, 0, 0, 0.87)',
  primaryText: 'rgba(0, 0, 0, 0.87)',
  secondaryText: 'rgba(0, 0, 0, 0.54)',
  activeIcon: 'rgba(0, 0, 0, 0.54)',
  alternateTextColor: '#ffffff',
  white: '#ffffff',
  link: '#3C7AD8',
  canvasColor: '#f5f6f7',
  borderColor: 'rgba(0, 0, 0, 0.12)',
  transparent: 'rgba(0,0,0,0)',
  overlay: 'rgba(0,0,0,0.3)',
  vk: '#4C6C91',
  fb: '#3B5998',
  badge: '#FC3D39',
  error: 'red',
} as const;

export type ColorName = keyof typeof Colors;
