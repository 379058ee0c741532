import type { SessionRecorder } from './types';

export class FakeSessionRecorder implements SessionRecorder {
  startedWith: string[] = [];
  userIds: (string | null)[] = [];
  names: (string | undefined)[] = [];
  start(key: string) {
    this.startedWith.push(key);
  }
  setUserIdentifier(id: string | null, name?: string) {
    this.userIds.push(id);
    this.names.push(name);
  }
  reset() {
    this.startedWith = [];
    this.userIds = [];
    this.names = [];
  }
}

export const sessionRecorder = new FakeSessionRecorder();
