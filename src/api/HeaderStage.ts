import { ApolloLink } from '@apollo/client';

export type ClockSettings = {
  timeZone(): string;
  uses24HourClock(): boolean;
};

const ACCEPT_LANGUAGE = 'ru-RU,ru;q=0.8,en-US;q=0.5,en;q=0.3';

/** Sets the language, time-zone and clock headers, read anew for each operation. */
export class HeaderStage extends ApolloLink {
  constructor(clock: ClockSettings) {
    super((operation, forward) => {
      operation.setContext(({ headers }) => ({
        headers: {
          ...headers,
          'Accept-Language': ACCEPT_LANGUAGE,
          'Time-Zone': clock.timeZone(),
          'Is-24-Hour': String(clock.uses24HourClock()),
        },
      }));
      return forward(operation);
    });
  }
}
