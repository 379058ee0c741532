import { useMemo } from 'react';

import { urlOpener } from '../../../platform/urlOpener';
import { Text } from '../../../ui';
import { reportError } from '../../../utils/reportError';
import { splitWebLinks } from './webLinks';

function openLink(url: string) {
  urlOpener.open(url).catch(reportError);
}

/** The event's free text, with web addresses shown and opened as links. */
export function DetailsText({ text }: { text: string }) {
  const parts = useMemo(() => splitWebLinks(text), [text]);
  return (
    <Text regular>
      {parts.map(({ url, text }, index) =>
        url ? (
          <Text key={index} regular link accessibilityRole="link" onPress={() => openLink(url)}>
            {text}
          </Text>
        ) : (
          text
        ),
      )}
    </Text>
  );
}
