import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import type { Plugin } from 'graphql-yoga';

/**
 * What one document may ask for. The app's heaviest documents (the
 * notification list: depth 15, cost about 13,000; the feed about 3,700) fit
 * with room; a few aliased copies of the feed, or a deep nesting, do not.
 */
export const DOCUMENT_LIMITS = {
  maxDepth: 20,
  maxAliases: 15,
  maxTokens: 3000,
  maxCost: 30000,
  maxDirectives: 50,
} as const;

type GraphQLArmorConfig = NonNullable<Parameters<typeof EnvelopArmorPlugin>[0]>;

export type ArmorOptions = {
  /** Field suggestions ("Did you mean …?") name the schema to any caller: only for development. */
  fieldSuggestions?: boolean;
};

export function armorConfig({ fieldSuggestions = false }: ArmorOptions = {}): GraphQLArmorConfig {
  return {
    maxDepth: { n: DOCUMENT_LIMITS.maxDepth },
    maxAliases: { n: DOCUMENT_LIMITS.maxAliases },
    maxTokens: { n: DOCUMENT_LIMITS.maxTokens },
    costLimit: { maxCost: DOCUMENT_LIMITS.maxCost },
    maxDirectives: { n: DOCUMENT_LIMITS.maxDirectives },
    blockFieldSuggestion: { enabled: !fieldSuggestions },
  };
}

/** Refuses heavy documents before they run, with a plain validation error. */
export function armorPlugin(options: ArmorOptions = {}): Plugin {
  return EnvelopArmorPlugin(armorConfig(options)) as Plugin;
}
