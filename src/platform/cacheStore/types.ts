/** One text record kept across starts: the saved GraphQL cache. */
export interface CacheStore {
  /** The stored text; null when nothing is stored. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}
