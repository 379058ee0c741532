/**
 * Faults for tests, asked for through POST /dev/faults (only with faults on).
 * Each plan covers the next `count` GraphQL requests, or, with `operation`,
 * the next `count` requests of that operation name (others pass untouched):
 * - `status`: answered with that status before anything runs;
 * - `delayMs`: held that long first (alone or with another mode);
 * - `after: "drop"`: run, then the connection is destroyed: the answer is lost;
 * - `body`: answered 200 with this JSON body, without running (hostile answers).
 */
export type FaultPlan = {
  remaining: number;
  status: number | null;
  delayMs: number;
  after: 'drop' | null;
  operation: string | null;
  body: unknown;
};

/** What one request is to suffer. */
export type Fault = Omit<FaultPlan, 'remaining' | 'operation'>;

const NONE: FaultPlan = {
  remaining: 0,
  status: null,
  delayMs: 0,
  after: null,
  operation: null,
  body: undefined,
};

export class FaultInjector {
  private plan: FaultPlan = { ...NONE };

  get state(): FaultPlan {
    return { ...this.plan };
  }

  reset(): void {
    this.plan = { ...NONE };
  }

  /** Takes a plan from a request body; an error text when it makes no sense. */
  configure(input: Record<string, unknown>): string | null {
    const count = input.count === undefined ? 1 : Number(input.count);
    const status = input.status === undefined ? null : Number(input.status);
    const delayMs = input.delayMs === undefined ? 0 : Number(input.delayMs);
    const after = input.after === undefined ? null : input.after;
    const operation = input.operation === undefined ? null : input.operation;
    const hasBody = Object.hasOwn(input, 'body');
    const modes = [status !== null, after !== null, hasBody].filter(Boolean).length;
    if (
      !Number.isInteger(count) ||
      count < 0 ||
      count > 1000 ||
      (status !== null && (!Number.isInteger(status) || status < 400 || status > 599)) ||
      !Number.isFinite(delayMs) ||
      delayMs < 0 ||
      delayMs > 60000 ||
      (after !== null && after !== 'drop') ||
      (operation !== null && (typeof operation !== 'string' || operation === '')) ||
      modes > 1 ||
      (modes === 0 && delayMs === 0 && count > 0)
    ) {
      return 'Expected { count, operation?, delayMs?, and one of status: 400..599, after: "drop", body }';
    }
    this.plan = {
      remaining: count,
      status,
      delayMs,
      after: after as 'drop' | null,
      operation: operation as string | null,
      body: hasBody ? input.body : undefined,
    };
    return null;
  }

  /** Whether the plan picks requests by their operation, so the body must be read first. */
  get byOperation(): boolean {
    return this.plan.remaining > 0 && this.plan.operation !== null;
  }

  /** The fault for a request of this operation (undefined: not known), or null. */
  take(operationName: string | undefined): Fault | null {
    const plan = this.plan;
    if (plan.remaining === 0) return null;
    if (plan.operation !== null && plan.operation !== operationName) return null;
    plan.remaining -= 1;
    const { status, delayMs, after, body } = plan;
    if (plan.remaining === 0) this.reset();
    return { status, delayMs, after, body };
  }
}

/** The operation name a JSON GraphQL body names, if it can be read. */
export function operationNameOf(body: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    const { operationName, query } = (parsed ?? {}) as { operationName?: unknown; query?: unknown };
    if (typeof operationName === 'string') return operationName;
    const named = typeof query === 'string' ? /^\s*(?:query|mutation)\s+(\w+)/.exec(query) : null;
    return named?.[1];
  } catch {
    return undefined;
  }
}
