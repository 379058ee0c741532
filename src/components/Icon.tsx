import { useId } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { plainIcons } from './icons/plainIcons';
import { selectedIcons } from './icons/selectedIcons';

export interface IconProps {
  name: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  isSelected?: boolean;
  testID?: string;
}

/** The drawing for a name: the selected form where one exists, else the plain one. */
export function iconXml(name: string, isSelected = false): string | undefined {
  if (isSelected && Object.prototype.hasOwnProperty.call(selectedIcons, name))
    return selectedIcons[name];
  return Object.prototype.hasOwnProperty.call(plainIcons, name) ? plainIcons[name] : undefined;
}

/**
 * Gradient ids are document-wide on the web: a second copy of a drawing would
 * paint with the first copy's gradient, and with nothing once that copy is
 * hidden. Each drawn copy gets ids of its own.
 */
export function scopeIds(xml: string, scope: string): string {
  return xml
    .replace(/id="([^"]+)"/g, `id="$1-${scope}"`)
    .replace(/url\(#([^)]+)\)/g, `url(#$1-${scope})`);
}

/** One of the app's own vector icons, fitted into a size × size square. Unknown names draw nothing. */
export function Icon({ name, size = 32, style, isSelected = false, testID }: IconProps) {
  const scope = useId().replace(/[^a-zA-Z0-9]/g, '');
  const xml = iconXml(name, isSelected);
  if (!xml) return null;
  return (
    <SvgXml xml={scopeIds(xml, scope)} width={size} height={size} style={style} testID={testID} />
  );
}
