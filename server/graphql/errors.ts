import { GraphQLError, type GraphQLFormattedError, type GraphQLResolveInfo } from 'graphql';

export type FieldState = Record<string, string[]>;

/**
 * A refused input: `state` (field name → messages) rides at the top level of
 * the error object, next to `message`, where the app's editors read it. The
 * error is created already located so graphql-js passes it through unwrapped.
 */
export class InputStateError extends GraphQLError {
  readonly state: FieldState;

  constructor(info: GraphQLResolveInfo, state: FieldState) {
    super('Проверь введённые данные', {
      nodes: info.fieldNodes,
      path: pathOf(info),
      extensions: { code: 'BAD_USER_INPUT', state },
    });
    this.state = state;
  }

  override toJSON(): GraphQLFormattedError & { state: FieldState } {
    return { ...super.toJSON(), state: this.state };
  }
}

function pathOf(info: GraphQLResolveInfo): (string | number)[] {
  const path: (string | number)[] = [];
  for (let p: GraphQLResolveInfo['path'] | undefined = info.path; p; p = p.prev) {
    path.unshift(p.key);
  }
  return path;
}

/** A refusal the app shows as its general message. */
export function refuse(message: string, code = 'FORBIDDEN'): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

export const NOT_SIGNED_IN = 'Нужно войти в аккаунт';
export const NOT_ALLOWED = 'Недостаточно прав';
export const NOT_FOUND = 'Не найдено';

/** Collects field messages and throws them together. */
export class StateCollector {
  private readonly state: FieldState = {};

  add(field: string, message: string): void {
    (this.state[field] ??= []).push(message);
  }

  throwIfAny(info: GraphQLResolveInfo): void {
    if (Object.keys(this.state).length > 0) throw new InputStateError(info, this.state);
  }
}
