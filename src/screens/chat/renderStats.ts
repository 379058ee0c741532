// Test builds only: how often message rows were drawn, read by the chat benchmark.
type ChatRenderStats = { rowRenders: number };

const holder = globalThis as typeof globalThis & { __velmoraChatStats?: ChatRenderStats };

export function countRowRender(): void {
  holder.__velmoraChatStats ??= { rowRenders: 0 };
  holder.__velmoraChatStats.rowRenders += 1;
}
