import { ServerError } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';

type EventReporter = { captureEvent(message: string): void };

function isReportable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && Object.keys(error).length > 0;
}

function errorsInBody(bodyText: string): unknown[] {
  try {
    const body: unknown = JSON.parse(bodyText);
    const errors = (body as { errors?: unknown } | null)?.errors;
    return Array.isArray(errors) ? errors : [];
  } catch {
    return [];
  }
}

/**
 * Reports every GraphQL error as an event carrying the error's JSON, both from
 * answers and from failed HTTP responses whose body held errors. Passes
 * everything on unchanged.
 */
export class ErrorReportStage extends ErrorLink {
  constructor(reporter: EventReporter) {
    super(({ error, result }) => {
      let errors: readonly unknown[] = [];
      if (result?.errors) {
        errors = result.errors;
      } else if (ServerError.is(error)) {
        errors = errorsInBody(error.bodyText);
      }
      for (const graphQLError of errors) {
        if (isReportable(graphQLError)) reporter.captureEvent(JSON.stringify(graphQLError));
      }
    });
  }
}
