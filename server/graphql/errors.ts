import { GraphQLError, type GraphQLFormattedError, type GraphQLResolveInfo } from 'graphql';
import type { Plugin } from 'graphql-yoga';

export type FieldState = Record<string, string[]>;

/**
 * A refused input with field messages. The error is created already located,
 * so graphql-js passes it through as it is; `stateAtTopLevel` moves `state`
 * out of `extensions` when the answer is written.
 */
export class InputStateError extends GraphQLError {
  constructor(info: GraphQLResolveInfo, state: FieldState) {
    super('Проверь введённые данные', {
      nodes: info.fieldNodes,
      path: pathOf(info),
      extensions: { code: 'BAD_USER_INPUT', state },
    });
  }
}

type FormattedWithState = GraphQLFormattedError & { state?: FieldState };

function liftState(error: GraphQLFormattedError | GraphQLError): FormattedWithState {
  const json: GraphQLFormattedError = error instanceof GraphQLError ? error.toJSON() : error;
  const { state, ...extensions } = (json.extensions ?? {}) as { state?: FieldState };
  if (!state) return json;
  return { ...json, state, extensions };
}

function stringifyWithState(result: {
  errors?: readonly (GraphQLFormattedError | GraphQLError)[];
}) {
  return JSON.stringify(
    result.errors ? { ...result, errors: result.errors.map(liftState) } : result,
  );
}

/**
 * Field messages ride at the top level of the error object, next to
 * `message`, where the app's editors read them.
 */
export const stateAtTopLevel: Plugin = {
  onResultProcess({ result, setResult }) {
    if (Array.isArray(result)) {
      setResult(result.map((one) => ({ ...one, stringify: stringifyWithState })));
    } else if (!(Symbol.asyncIterator in Object(result))) {
      setResult({ ...(result as object), stringify: stringifyWithState } as never);
    }
  },
};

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
