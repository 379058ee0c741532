import { HttpLink } from '@apollo/client';
import { ServerError } from '@apollo/client/errors';

export type Fetch = typeof fetch;

/**
 * Any status of 300 or more is a transport failure, also when the body is a
 * GraphQL answer (Apollo would otherwise hand a graphql-response+json error
 * body on as an answer, and it would never be retried).
 */
function failOnHttpError(fetchImpl: Fetch): Fetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init);
    if (response.status < 300) return response;
    const bodyText = await response.text();
    throw new ServerError(`Response not successful: Received status code ${response.status}`, {
      response,
      bodyText,
    });
  };
}

/**
 * POSTs to the endpoint with cookies. Variables that the document does not
 * declare are sent too: callers of the full event query pass `isNotFull`.
 */
export class HttpStage extends HttpLink {
  constructor(uri: string, fetchImpl: Fetch = (input, init) => fetch(input, init)) {
    super({
      uri,
      credentials: 'include',
      includeUnusedVariables: true,
      // The body is the operation's name, variables and document, nothing more:
      // no client name or library version, in the body or in headers.
      clientAwareness: { transport: false },
      enhancedClientAwareness: { transport: false },
      fetch: failOnHttpError(fetchImpl),
    });
  }
}
