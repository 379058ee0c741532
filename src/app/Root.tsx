import { StartupPlaceholder } from './StartupPlaceholder';

type Props = { isHeadless?: boolean };

/** A start in the background (headless) draws nothing. */
export function Root({ isHeadless }: Props) {
  if (isHeadless) return null;
  return <StartupPlaceholder />;
}
