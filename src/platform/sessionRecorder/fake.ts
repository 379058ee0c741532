import type { SessionRecorder } from './types';

export class FakeSessionRecorder implements SessionRecorder {
  startedWith: string[] = [];
  userIds: (string | null)[] = [];
  start(key: string) {
    this.startedWith.push(key);
  }
  setUserIdentifier(id: string | null) {
    this.userIds.push(id);
  }
  reset() {
    this.startedWith = [];
    this.userIds = [];
  }
}

export const sessionRecorder = new FakeSessionRecorder();
