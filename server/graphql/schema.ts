import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { createSchema } from 'graphql-yoga';

import type { AppContext } from './context';
import { Mutation } from './resolvers/mutations';
import { Query } from './resolvers/query';
import { typeResolvers } from './resolvers/types';

export const SCHEMA_FILE = path.join(__dirname, '..', 'schema.graphql');

export function buildSchema() {
  return createSchema<AppContext & { req: http.IncomingMessage }>({
    typeDefs: fs.readFileSync(SCHEMA_FILE, 'utf8'),
    resolvers: { Query, Mutation, ...typeResolvers } as never,
  });
}
