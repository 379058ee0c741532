import { ApolloLink } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';

export type ClockSettings = {
  timeZone(): string;
  uses24HourClock(): boolean;
};

const ACCEPT_LANGUAGE = 'ru-RU,ru;q=0.8,en-US;q=0.5,en;q=0.3';

let sequence = 0;

/** A key no other request of this phone carries. */
export function newRequestKey(now: number = Date.now(), random: () => number = Math.random) {
  sequence = (sequence + 1) % 1_679_616;
  const part = () => Math.floor(random() * 2_176_782_336).toString(36);
  return `${now.toString(36)}-${sequence.toString(36)}-${part()}${part()}`;
}

const isMutation = (operation: ApolloLink.Operation) => {
  const definition = getMainDefinition(operation.query);
  return definition.kind === 'OperationDefinition' && definition.operation === 'mutation';
};

/**
 * Sets the language, time-zone and clock headers, read anew for each operation.
 * A mutation also carries an `Idempotency-Key` of its own: a browser resends a
 * POST by itself when a reused connection drops before the answer, and the
 * server then answers the resend from the first run instead of storing twice.
 */
export class HeaderStage extends ApolloLink {
  constructor(clock: ClockSettings) {
    super((operation, forward) => {
      const key = isMutation(operation) ? { 'Idempotency-Key': newRequestKey() } : {};
      operation.setContext(({ headers }) => ({
        headers: {
          ...headers,
          ...key,
          'Accept-Language': ACCEPT_LANGUAGE,
          'Time-Zone': clock.timeZone(),
          'Is-24-Hour': String(clock.uses24HourClock()),
        },
      }));
      return forward(operation);
    });
  }
}
