/** Adds the user at the end of the selection, or takes them out when already there. */
export function toggleSelection(selection: readonly string[], userId: string): string[] {
  return selection.includes(userId)
    ? selection.filter((id) => id !== userId)
    : [...selection, userId];
}

export type LeaveStep = 'goBack' | 'pop2' | 'toTabs';

/** How "Готово" leaves: back to the event, back past the editor, or to the tabs after a create. */
export function leaveStep(onConfirmName: unknown): LeaveStep {
  if (onConfirmName === 'goBack') return 'goBack';
  if (onConfirmName === 'pop2') return 'pop2';
  return 'toTabs';
}

/** The invitations to send, or nothing when there is no event or nobody is chosen. */
export function invitesInput(todoId: string | undefined, selection: readonly string[]) {
  if (!todoId || selection.length === 0) return null;
  return { toUserIds: [...selection], todoId };
}
