import { screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { plainIcons } from '../icons/plainIcons';
import { selectedIcons } from '../icons/selectedIcons';

// Drawn copies carry per-copy gradient ids; take them off to compare with the tables.
const unscoped = (xml: string) => xml.replace(/(id="|url\(#)([^"-)]+)-[a-zA-Z0-9]+/g, '$1$2');

/** The icons on screen by name, in order; selected forms end with "*". */
export function drawnIcons(): string[] {
  return screen.UNSAFE_queryAllByType(SvgXml).map((node) => {
    const xml = unscoped(node.props.xml as string);
    const selected = Object.keys(selectedIcons).find((name) => selectedIcons[name] === xml);
    if (selected) return `${selected}*`;
    return Object.keys(plainIcons).find((name) => plainIcons[name] === xml) ?? '?';
  });
}
