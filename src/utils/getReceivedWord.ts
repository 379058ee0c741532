export function getReceivedWord(gender?: string | null): string {
  if (gender === 'male') return 'заработал';
  if (gender === 'female') return 'заработала';
  return 'заработал(а)';
}
