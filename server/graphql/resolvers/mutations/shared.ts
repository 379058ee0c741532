import type { GraphQLResolveInfo } from 'graphql';

import type { TodoRow } from '../../../store/rows';
import type { AppContext } from '../../context';
import { NOT_FOUND, refuse } from '../../errors';
import { idOf } from '../../validation';

export type Input = Record<string, unknown>;
type Args = { input: Input };
export type MutationResolver = (
  parent: unknown,
  args: Args,
  ctx: AppContext,
  info: GraphQLResolveInfo,
) => unknown;

export const nowIso = (ctx: AppContext) => ctx.clock.now.toISOString();

export async function todoOrRefuse(ctx: AppContext, globalId: unknown): Promise<TodoRow> {
  const todo = await ctx.loaders.todo.load(idOf(globalId, 'Todo'));
  if (!todo) throw refuse(NOT_FOUND, 'NOT_FOUND');
  return todo;
}

export function blocks(ctx: AppContext, userId: number, blockedId: number): boolean {
  return !!ctx.store.get('SELECT 1 FROM blacklist WHERE user_id = ? AND blocked_user_id = ?', [
    userId,
    blockedId,
  ]);
}

export function viewerCityId(ctx: AppContext, viewer: number): number | null {
  return (
    ctx.store.get<{ city_id: number | null }>('SELECT city_id FROM users WHERE id = ?', [viewer])
      ?.city_id ?? null
  );
}
