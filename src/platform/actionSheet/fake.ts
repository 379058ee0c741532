import type { ActionSheet, ActionSheetRequest } from './types';

type Pending = { request: ActionSheetRequest; resolve: (index: number | undefined) => void };

export class FakeActionSheet implements ActionSheet {
  requests: ActionSheetRequest[] = [];
  private pending: Pending[] = [];
  show(request: ActionSheetRequest) {
    this.requests.push(request);
    return new Promise<number | undefined>((resolve) => this.pending.push({ request, resolve }));
  }
  get last(): ActionSheetRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
  /** Picks the entry with this label on the oldest open sheet. */
  choose(label: string) {
    const open = this.pending.shift();
    if (!open) throw new Error('No action sheet is open');
    const index = open.request.options.indexOf(label);
    if (index < 0)
      throw new Error(`No entry "${label}" in ${JSON.stringify(open.request.options)}`);
    open.resolve(index);
  }
  dismiss() {
    this.pending.shift()?.resolve(undefined);
  }
  reset() {
    this.requests = [];
    this.pending = [];
  }
}

export const actionSheet = new FakeActionSheet();

// Sheets are recorded, not drawn.
export function ActionSheetHost() {
  return null;
}
